#pragma once
#import <React/RCTDefines.h>
#import <UIKit/UIKit.h>

typedef void (^RCTPromiseResolveBlock)(id _Nullable result);
typedef void (^RCTPromiseRejectBlock)(NSString *_Nullable code, NSString *_Nullable message, NSError *_Nullable error);
typedef void (^RCTResponseSenderBlock)(NSArray *_Nullable response);
typedef void (^RCTDirectEventBlock)(NSDictionary *_Nullable body);
typedef void (^RCTBubblingEventBlock)(NSDictionary *_Nullable body);

@class RCTBridge;
@protocol RCTBridgeModule <NSObject>
+ (NSString *_Nullable)moduleName;
@optional
@property (nonatomic, weak, readonly, nullable) RCTBridge *bridge;
@property (nonatomic, strong, readonly, nullable) dispatch_queue_t methodQueue;
+ (BOOL)requiresMainQueueSetup;
- (NSDictionary *_Nullable)constantsToExport;
- (void)invalidate;
@end

#define RCT_EXPORT_MODULE(...) \
  +(NSString *)moduleName { return @""; } \
  +(void)load {}
#define RCT_EXPORT_METHOD(method) -(void)method
#define RCT_REMAP_METHOD(js_name, method) -(void)method
