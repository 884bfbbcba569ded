#pragma once
#import <React/RCTBridgeModule.h>
#include <functional>
#include <memory>
#include <string>
#define JSI_EXPORT
namespace facebook::react {
class TurboModule {
 public:
  virtual ~TurboModule() = default;
};
class ObjCTurboModule : public TurboModule {
 public:
  struct InitParams {
    std::string moduleName;
  };
  ObjCTurboModule(const InitParams &params);
};
using EventEmitterCallback = std::function<void(const std::string &, id)>;
}
@interface EventEmitterCallbackWrapper : NSObject
@end
@protocol RCTTurboModule <NSObject>
@optional
- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:(const facebook::react::ObjCTurboModule::InitParams &)params;
@end
