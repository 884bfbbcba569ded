#pragma once
#include <react/renderer/core/PropsParserContext.h>
namespace facebook::react {
template <typename T>
void fromRawValue(const PropsParserContext &context, const RawValue &value, T &result);
template <typename T>
T convertRawProp(const PropsParserContext &context, const RawProps &rawProps, const char *name, const T &sourceValue, const T &defaultValue);
}
