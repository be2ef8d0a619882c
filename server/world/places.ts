// Small-town names by language, for the clubs of the regional leagues.

const parts: Readonly<Record<string, readonly [readonly string[], readonly string[]]>> = {
  en: [['Ash', 'Brad', 'Chester', 'Dun', 'East', 'Ford', 'Green', 'Hather', 'Kings', 'Long', 'Market', 'North', 'Sutton', 'West', 'Wood', 'Thorn', 'Bel', 'Clay'], ['ford', 'ham', 'ley', 'ton', 'wich', 'field', 'bury', 'borough', 'by', 'stead', 'wood', 'well', 'gate', 'mouth']],
  es: [['San ', 'Villa', 'Torre', 'Puerto ', 'Castro', 'Peña', 'Valde', 'Mon', 'Alba', 'Fuen', 'Bena', 'Arro'], ['rrubia', 'nueva', 'franca', 'mar', 'lobos', 'fuerte', 'moro', 'salada', 'llano', 'jón', 'carrión', 'piñar']],
  pt: [['São ', 'Vila ', 'Porto ', 'Santa ', 'Ribeira ', 'Monte ', 'Campo ', 'Vale '], ['Verde', 'Alegre', 'da Serra', 'Nova', 'do Sul', 'Real', 'Grande', 'Branca', 'dos Reis', 'Formosa', 'da Luz', 'Maior']],
  de: [['Alt', 'Neu', 'Ober', 'Unter', 'Bad ', 'Groß', 'Klein', 'Sankt ', 'Hohen', 'Wald', 'Rosen', 'Linden', 'Mühl', 'Schön'], ['hausen', 'kirchen', 'dorf', 'feld', 'heim', 'bach', 'berg', 'stadt', 'burg', 'au', 'ingen', 'brück', 'hütte', 'höfen']],
  it: [['San ', 'Castel', 'Monte', 'Villa', 'Borgo ', 'Porto ', 'Torre ', 'Fonte', 'Roc', 'Pieve '], ['franco', 'vecchio', 'nuovo', 'rosso', 'fiore', 'mare', 'lago', 'bello', 'dorato', 'chiaro', 'verde']],
  fr: [['Saint-', 'Mont', 'Ville', 'Beau', 'Château', 'Fontaine', 'Bois', 'Roche', 'Val-', 'Pont-'], ['fort', 'neuve', 'mont', 'lieu', 'sur-Mer', 'rivière', 'champ', 'vallon', 'pré', 'forêt', 'lès-Bains']],
  nl: [['Oude', 'Nieuw', 'Hoog', 'Noord', 'Zuid', 'West', 'Ooster', 'Berg', 'Veen', 'Wester'], ['wijk', 'dam', 'veen', 'hout', 'dorp', 'broek', 'horst', 'meer', 'zand', 'hoven']],
  tr: [['Kara', 'Ak', 'Yeni', 'Eski', 'Göl', 'Çam', 'Taş', 'Kızıl', 'Düz', 'Sarı'], ['köy', 'pınar', 'dere', 'tepe', 'ova', 'kent', 'yurt', 'çay', 'kaya', 'şehir']],
  el: [['Neo ', 'Agios ', 'Palaio ', 'Ano ', 'Kato ', 'Megalo '], ['Chori', 'Faliro', 'Psychiko', 'Irakleio', 'Kastro', 'Limani', 'Pyrgos', 'Argos']],
  sv: [['Ny', 'Öster', 'Väster', 'Norr', 'Sö', 'Berg', 'Sjö', 'Lind', 'Björk', 'Ål', 'Fjäl', 'Sand'], ['köping', 'by', 'holm', 'vik', 'dal', 'ås', 'ström', 'berg', 'näs', 'fors', 'lund', 'sund']],
  pl: [['Nowy ', 'Stary ', 'Wielka ', 'Biała ', 'Zielona ', 'Czarny ', 'Dolny ', 'Górny '], ['Sącz', 'Targ', 'Dwór', 'Gród', 'Brzeg', 'Las', 'Żabno', 'Łęg', 'Staw', 'Bór']],
  sr: [['Novi ', 'Stari ', 'Gornji ', 'Donji ', 'Veliko ', 'Malo ', 'Bela '], ['Grad', 'Selo', 'Polje', 'Brod', 'Vrh', 'Most', 'Banovci', 'Crkva', 'Palanka']],
  ro: [['Valea ', 'Satu ', 'Câmpia ', 'Piatra ', 'Baia ', 'Râmnicu ', 'Târgu '], ['Mare', 'Nouă', 'Sărat', 'Vâlcea', 'Neamț', 'Jiu', 'Secuiesc', 'Lungă', 'Albă']],
  ja: [['Higashi', 'Nishi', 'Kita', 'Minami', 'Naka', 'Shin', 'Oo', 'Ko'], ['yama', 'kawa', 'shima', 'hara', 'mura', 'saki', 'machi', 'zawa', 'oka', 'da']],
};

/**
 * Joins one beginning and one ending, chosen by remainder, so large numbers wrap round. For en, a
 * = 20 and b = 15 give 20 % 18 = 2 and 15 % 14 = 1, which is Chesterham. Both numbers must be
 * whole and not negative, since a negative remainder finds no entry.
 */
export function placeName(lang: string, a: number, b: number): string {
  // The type hides that an unknown language yields undefined; the fallback to English covers that
  // case.
  const [heads, tails] = parts[lang] ?? parts.en;
  // Nothing is put between the two parts. A beginning that needs a space or hyphen carries it
  // itself, as San and Saint- do, so trimming the lists would run words together.
  return heads[a % heads.length] + tails[b % tails.length];
}

/**
 * Tells a caller how many pairs exist before names must repeat: 18 × 14 = 252 for en, but only 6 ×
 * 8 = 48 for el. Raising a and b together does not reach them all; for en that repeats after 126,
 * the least common multiple of 18 and 14.
 */
export function placeCombos(lang: string): number {
  // Needs the same fallback as placeName, or the count would not match the names produced.
  const [heads, tails] = parts[lang] ?? parts.en;
  return heads.length * tails.length;
}

/** The name of a country's regional amateur tier. */
export const regionalTier: Readonly<Record<string, string>> = {
  en: 'County League', es: 'Tercera Federación', pt: 'Campeonato Regional', de: 'Landesliga', it: 'Eccellenza',
  fr: 'Régional 1', nl: 'Derde Divisie', tr: '3. Lig', el: 'Gamma Ethniki', sv: 'Division 2', pl: 'III Liga',
  sr: 'Zonska Liga', ro: 'Liga IV', ja: 'Regional League',
};
