import { main } from './src/main';

// Registration happens inside main before it returns; the promise only tells
// when storage is open.
void main();
