/** The index of the selected bottom tab; outlives every main screen. */
export const selectedIndexGlobal = {
  value: 0,
  set(index: number): void {
    selectedIndexGlobal.value = index;
  },
};
