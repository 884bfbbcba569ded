#pragma once
#import <React/RCTComponentViewProtocol.h>
