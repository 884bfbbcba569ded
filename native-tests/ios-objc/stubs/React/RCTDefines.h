#pragma once
#import <Foundation/Foundation.h>
#ifdef __cplusplus
#define RCT_EXTERN extern "C" __attribute__((visibility("default")))
#define RCT_EXTERN_C_BEGIN extern "C" {
#define RCT_EXTERN_C_END }
#else
#define RCT_EXTERN extern __attribute__((visibility("default")))
#define RCT_EXTERN_C_BEGIN
#define RCT_EXTERN_C_END
#endif
#define RCT_DEBUG 0
#define RCT_DEV 0
#define RCT_NEW_ARCH_ENABLED_STUB 1
