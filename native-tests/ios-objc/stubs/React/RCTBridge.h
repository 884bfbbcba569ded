#pragma once
#import <React/RCTBridgeModule.h>
RCT_EXTERN NSString *const RCTJavaScriptWillStartLoadingNotification;
RCT_EXTERN NSString *const RCTJavaScriptDidLoadNotification;
@interface RCTBridge : NSObject
@property (nonatomic, readonly, getter=isValid) BOOL valid;
@property (nonatomic, readonly, getter=isLoading) BOOL loading;
@end
