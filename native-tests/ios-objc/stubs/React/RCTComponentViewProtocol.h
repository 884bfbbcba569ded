#pragma once
#import <UIKit/UIKit.h>
#include <react/renderer/components/view/ViewEventEmitter.h>
#include <react/renderer/components/view/ViewProps.h>
@protocol RCTComponentViewProtocol <NSObject>
- (void)updateProps:(const facebook::react::Props::Shared &)props oldProps:(const facebook::react::Props::Shared &)oldProps;
- (void)prepareForRecycle;
- (void)handleCommand:(const NSString *)commandName args:(const NSArray *)args;
@end
