/*
 * Fetches one match by its id; the answer is still a list, as from other fixture queries.
 */
import { getFootball } from '../core/data/footballApi';
import { readSinglefixtureList, type Singlefixture } from '../Model/SingleFixture/Singlefixture';

export class HttpSinglefixture {
  getsinglefixture(id: number): Promise<Singlefixture[] | undefined> {
    return getFootball('/fixtures', [['id', id]], readSinglefixtureList);
  }
}
