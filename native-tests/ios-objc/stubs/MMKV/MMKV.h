#pragma once
#import <Foundation/Foundation.h>
@interface MMKV : NSObject
+ (nullable NSString *)initializeMMKV:(nullable NSString *)rootDir;
+ (nullable instancetype)mmkvWithID:(NSString *)mmapID;
- (nullable NSData *)getDataForKey:(NSString *)key;
- (BOOL)setData:(nullable NSData *)value forKey:(NSString *)key;
- (float)getFloatForKey:(NSString *)key;
- (BOOL)setFloat:(float)value forKey:(NSString *)key;
- (int64_t)getInt64ForKey:(NSString *)key;
- (BOOL)setInt64:(int64_t)value forKey:(NSString *)key;
- (void)removeValueForKey:(NSString *)key;
@end
