export const openUrlDouble = {
  opened: [] as string[],
  settingsOpened: 0,
  reset() {
    this.opened.length = 0;
    this.settingsOpened = 0;
  },
};

export const openUrl = {
  async open(url: string): Promise<boolean> {
    openUrlDouble.opened.push(url);
    return true;
  },
  async openSettings(): Promise<boolean> {
    openUrlDouble.settingsOpened += 1;
    return true;
  },
};
