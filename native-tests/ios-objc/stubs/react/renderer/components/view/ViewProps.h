#pragma once
#include <react/renderer/core/PropsParserContext.h>
#include <react/renderer/graphics/Color.h>
namespace facebook::react {
class Props {
 public:
  using Shared = std::shared_ptr<const Props>;
  virtual ~Props() = default;
};
class ViewProps : public Props {
 public:
  ViewProps() = default;
  ViewProps(const PropsParserContext &context, const ViewProps &sourceProps, const RawProps &rawProps);
};
using SharedViewProps = std::shared_ptr<const ViewProps>;
}
