#pragma once
#import <React/RCTDefines.h>
#define RCTLogError(...) do { } while (0)
#define RCTLogWarn(...) do { } while (0)
#define RCTLogInfo(...) do { } while (0)
#define RCTLog(...) do { } while (0)
#define RCTAssert(condition, ...) do { (void)(condition); } while (0)
#define RCTAssertParam(name) do { } while (0)
#define RCTAssertMainQueue() do { } while (0)
RCT_EXTERN BOOL RCTValidateTypeOfViewCommandArgument(NSObject *obj, id expectedClass, NSString const *expectedType, NSString const *componentName, NSString const *commandName, NSString const *argPos);
