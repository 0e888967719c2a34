/** The push player id as the server takes it: compact JSON of one `{ Player_ID }` record. */
export function playerIdList(playerId: string): string {
  return JSON.stringify([{ Player_ID: playerId }]);
}
