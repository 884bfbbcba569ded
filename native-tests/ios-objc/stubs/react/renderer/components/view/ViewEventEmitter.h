#pragma once
#include <memory>
namespace facebook::react {
class EventEmitter {
 public:
  using Shared = std::shared_ptr<const EventEmitter>;
  virtual ~EventEmitter() = default;
};
class ViewEventEmitter : public EventEmitter {
 public:
  ViewEventEmitter(int eventTarget);
};
using SharedViewEventEmitter = std::shared_ptr<const ViewEventEmitter>;
}
