// The Objective-C runtime's basic types, as Apple's 64-bit platforms define them.
#pragma once

typedef bool BOOL;
#define YES __objc_yes
#define NO __objc_no
#ifdef __cplusplus
#define nil nullptr
#define Nil nullptr
#else
#define nil ((id)0)
#define Nil ((Class)0)
#endif
typedef long NSInteger;
typedef unsigned long NSUInteger;
typedef unsigned short unichar;
#define NSIntegerMax __LONG_MAX__
#define NSNotFound NSIntegerMax
#define NS_RETURNS_INNER_POINTER __attribute__((objc_returns_inner_pointer))
@class Protocol;
