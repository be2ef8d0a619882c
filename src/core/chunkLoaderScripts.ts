// Native builds hold all their code in one bundle: nothing is fetched.

export function forgetLoadedChunks(): void {}

export function installChunkScripts(): void {}
