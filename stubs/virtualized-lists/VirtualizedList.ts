import { leftOut } from '../leftOut';

/** React Native's virtualized list, under FlatList and SectionList: the app renders neither. */
export default class VirtualizedList {
  constructor() {
    throw leftOut("React Native's VirtualizedList (FlatList, SectionList)");
  }
}
