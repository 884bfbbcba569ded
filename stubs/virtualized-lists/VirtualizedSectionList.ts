import { leftOut } from '../leftOut';

/** React Native's virtualized section list, under SectionList: the app renders none. */
export default class VirtualizedSectionList {
  constructor() {
    throw leftOut("React Native's VirtualizedSectionList (SectionList)");
  }
}
