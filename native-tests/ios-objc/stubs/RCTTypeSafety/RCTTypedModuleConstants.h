#pragma once
#import <Foundation/Foundation.h>
namespace facebook::react {
template <typename T>
using ModuleConstants = NSDictionary *;
template <typename T>
ModuleConstants<T> typedConstants(typename T::Builder::Input &&value);
}
