#pragma once
#import <React/RCTBridge.h>
@interface RCTEventEmitter : NSObject <RCTBridgeModule>
@property (nonatomic, weak) RCTBridge *_Nullable bridge;
- (instancetype _Nonnull)initWithDisabledObservation;
- (NSArray<NSString *> *_Nonnull)supportedEvents;
- (void)sendEventWithName:(NSString *_Nonnull)name body:(id _Nullable)body;
- (void)startObserving;
- (void)stopObserving;
- (void)addListener:(NSString *_Nonnull)eventName;
- (void)removeListeners:(double)count;
@end
