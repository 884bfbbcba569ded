#pragma once
#import <Foundation/Foundation.h>
#include <optional>
#include <vector>
NSString *RCTBridgingToString(id value);
NSString *RCTBridgingToOptionalString(id value);
std::optional<double> RCTBridgingToOptionalDouble(id value);
std::optional<bool> RCTBridgingToOptionalBool(id value);
double RCTBridgingToDouble(id value);
bool RCTBridgingToBool(id value);
NSArray *RCTBridgingToArray(id value);
