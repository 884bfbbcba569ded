// The runtime functions the web view uses to swizzle a keyboard accessory away.
#pragma once
#include <objc/objc-stub.h>

typedef struct objc_method *Method;
typedef id _Nullable (*IMP)(id _Nonnull, SEL _Nonnull, ...);
Method _Nullable class_getInstanceMethod(Class _Nullable cls, SEL _Nonnull name);
IMP _Nonnull method_getImplementation(Method _Nonnull m);
const char *_Nullable method_getTypeEncoding(Method _Nonnull m);
Class _Nullable objc_allocateClassPair(Class _Nullable superclass, const char *_Nonnull name, size_t extraBytes);
void objc_registerClassPair(Class _Nonnull cls);
Class _Nullable objc_getClass(const char *_Nonnull name);
Class _Nullable object_getClass(id _Nullable obj);
Class _Nullable object_setClass(id _Nullable obj, Class _Nonnull cls);
BOOL class_addMethod(Class _Nullable cls, SEL _Nonnull name, IMP _Nonnull imp, const char *_Nullable types);
const char *_Nonnull class_getName(Class _Nullable cls);
void method_exchangeImplementations(Method _Nonnull m1, Method _Nonnull m2);
typedef enum { OBJC_ASSOCIATION_RETAIN_NONATOMIC = 1, OBJC_ASSOCIATION_RETAIN = 01401 } objc_AssociationPolicy;
void objc_setAssociatedObject(id _Nonnull object, const void *_Nonnull key, id _Nullable value, objc_AssociationPolicy policy);
id _Nullable objc_getAssociatedObject(id _Nonnull object, const void *_Nonnull key);
