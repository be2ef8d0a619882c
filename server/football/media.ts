// Addresses of the pictures this server draws, on the origin that was asked.

export const media = {
  team: (origin: string, id: number) => `${origin}/images/teams/${id}.svg`,
  league: (origin: string, id: number) => `${origin}/images/leagues/${id}.svg`,
  flag: (origin: string, code: string) => `${origin}/images/flags/${code.toLowerCase()}.svg`,
  player: (origin: string, id: number) => `${origin}/images/players/${id}.svg`,
  coach: (origin: string, id: number) => `${origin}/images/coachs/${id}.svg`,
};
