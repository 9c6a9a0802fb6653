/** The seeded demo player's login, printed by the start command. */
export const DEMO_LOGIN = {
  name: 'Arjun Mehta',
  mobile: '9876543210',
  email: 'demo@pyrexa.gg',
  password: 'pyrexa123',
} as const;
