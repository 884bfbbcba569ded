#pragma once
#import <UIKit/UIKit.h>
#include <string>
#include <react/renderer/graphics/Color.h>
NSString *RCTNSStringFromString(const std::string &string);
std::string RCTStringFromNSString(NSString *string);
UIColor *_Nullable RCTUIColorFromSharedColor(const facebook::react::SharedColor &sharedColor);
