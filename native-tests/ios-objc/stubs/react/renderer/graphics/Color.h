#pragma once
#include <cstdint>
namespace facebook::react {
class SharedColor {
 public:
  SharedColor();
  bool operator==(const SharedColor &other) const;
  bool operator!=(const SharedColor &other) const;
  explicit operator bool() const;
};
}
