// Addresses of the pictures this server draws, on the origin that was asked.

export const media = {
  team: (origin: string, id: number) => `${origin}/images/teams/${id}.png`,
  league: (origin: string, id: number) => `${origin}/images/leagues/${id}.png`,
  flag: (origin: string, code: string) => `${origin}/images/flags/${code.toLowerCase()}.png`,
  player: (origin: string, id: number) => `${origin}/images/players/${id}.png`,
  coach: (origin: string, id: number) => `${origin}/images/coachs/${id}.png`,
};
