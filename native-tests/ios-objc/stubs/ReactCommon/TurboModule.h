#pragma once
#import <ReactCommon/RCTTurboModule.h>
