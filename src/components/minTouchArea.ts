/** Height of a Button and side of a TouchableIcon: the smallest comfortable touch target. */
export const minTouchArea = 48;
