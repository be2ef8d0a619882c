import { getFootball } from '../core/footballApi';
import { readSinglefixtureList, type Singlefixture } from '../Model/SingleFixture/Singlefixture';

export class HttpSinglefixture {
  getsinglefixture(id: number): Promise<Singlefixture[] | undefined> {
    return getFootball('/fixtures', [['id', id]], readSinglefixtureList);
  }
}
