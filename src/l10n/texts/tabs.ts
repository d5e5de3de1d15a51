/** The labels of the home shell's four tabs. */
export interface TabTexts {
  library: string;
  create: string;
  ask: string;
  profile: string;
}

export const tabs: TabTexts = { library: 'Library', create: 'Create', ask: 'Ask', profile: 'Profile' };
