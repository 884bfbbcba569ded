#pragma once
#include <utility>
template <typename T>
struct RCTRequired {
  template <typename... Args>
  RCTRequired(Args &&...args) : _t(std::forward<Args>(args)...) {}
  const T &get() const { return _t; }
 private:
  T _t;
};
