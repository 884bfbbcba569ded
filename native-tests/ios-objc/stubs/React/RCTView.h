#pragma once
#import <React/RCTBridgeModule.h>
@interface RCTView : UIView
@end
