// Core tests run plain modules under Node, where React Native itself cannot
// load. The few values those modules read from it are provided here.
export const Platform = {
  OS: 'android' as 'android' | 'ios' | 'web',
  select<T>(choices: { ios?: T; android?: T; default?: T }): T | undefined {
    return this.OS === 'ios' ? choices.ios : (choices.android ?? choices.default);
  },
};

export const Appearance = {
  scheme: 'light' as 'light' | 'dark',
  getColorScheme(): 'light' | 'dark' {
    return this.scheme;
  },
};
