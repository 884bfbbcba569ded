// React Native's renderer (Fabric), as far as the generated props, event emitters and the web
// view's component view use it.
#pragma once
#include <memory>
#include <string>
#include <unordered_map>
#include <vector>
namespace facebook::react {
struct PropsParserContext {};
class RawValue {
 public:
  template <typename T>
  explicit operator T() const;
};
class RawProps {};
}
