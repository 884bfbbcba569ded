// In place of the generated file, whose shadow nodes bring in the whole renderer: the component
// descriptor only has to be named.
#pragma once
#include <react/renderer/components/RNCWebViewSpec/Props.h>
namespace facebook::react {
class RNCWebViewComponentDescriptor {};
struct ComponentDescriptorProvider {};
template <typename ComponentDescriptorT>
ComponentDescriptorProvider concreteComponentDescriptorProvider();
}
