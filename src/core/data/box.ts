import AsyncStorage from '@react-native-async-storage/async-storage';

// A persisted key-value box: loaded into memory when opened, read
// synchronously afterwards, and written through to storage.
export class Box {
  protected constructor(
    readonly name: string,
    private readonly values: Map<string, unknown>,
  ) {}

  static storageKey(name: string): string {
    return `box:${name}`;
  }

  static async open(name: string): Promise<Box> {
    const raw = await AsyncStorage.getItem(Box.storageKey(name));
    const values = new Map<string, unknown>();
    if (raw) {
      try {
        const parsed: unknown = JSON.parse(raw);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
          for (const [k, v] of Object.entries(parsed)) values.set(k, v);
        }
      } catch {
        // A damaged box starts empty rather than stopping the app.
      }
    }
    return new Box(name, values);
  }

  /** A box that is never stored; writes go nowhere. */
  static empty(): Box {
    return new EmptyBox();
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    await AsyncStorage.setItem(
      Box.storageKey(this.name),
      JSON.stringify(Object.fromEntries(this.values)),
    );
  }
}

class EmptyBox extends Box {
  constructor() {
    super('', new Map());
  }

  override put(): Promise<void> {
    return Promise.resolve();
  }
}

let adsBox: Box | undefined;

/** Opens the box "ads" once; later calls give the same box. */
export async function openAdsBox(): Promise<Box> {
  adsBox ??= await Box.open('ads');
  return adsBox;
}

/** The open box "ads"; main opens it before the UI starts. */
export function theAdsBox(): Box {
  if (!adsBox) throw new Error('the box "ads" is not open');
  return adsBox;
}

/** For tests: forget the open box, as a restart does. */
export function closeAdsBoxForTest(): void {
  adsBox = undefined;
}
