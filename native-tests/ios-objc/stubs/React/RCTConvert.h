#pragma once
#import <React/RCTBridgeModule.h>
@interface RCTConvert : NSObject
+ (UIColor *)UIColor:(id)json;
+ (NSURL *)NSURL:(id)json;
+ (NSString *)NSString:(id)json;
+ (NSURLRequest *)NSURLRequest:(id)json;
+ (NSDictionary *)NSDictionary:(id)json;
+ (CGFloat)CGFloat:(id)json;
+ (BOOL)BOOL:(id)json;
@end
