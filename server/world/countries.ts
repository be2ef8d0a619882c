// The countries of the demo world: where their clubs come from, how their
// clubs are named, when their seasons run and which competitions they hold.

export type Calendar = 'eu' | 'eu-break' | 'year';
/**
 * Sorts the smaller competitions into four closed groups, so a misspelt kind in the table fails
 * type checking. The kind says nothing about size: England's 'reserve' entry has 26 teams against
 * 20 in its Premier League, while its 'women' entry has 12.
 */
export type MinorKind = 'tier' | 'reserve' | 'youth' | 'women';

/**
 * Carries an explicit id, unlike an entry in minors, which is a bare name, kind and size. Moving a
 * competition from one list to the other therefore means adding or dropping an id as well as
 * changing its shape from object to tuple.
 */
export interface MainLeagueDef {
  /**
   * Main leagues and cups share one range of numbers without overlap: England has 39 and 40 for
   * its leagues and 45 for its cup, Germany 78, 79 and 81. The 31 league ids and seven cup ids all
   * differ, so check a new one against both lists; the compiler sees only a number and accepts a
   * duplicate.
   */
  readonly id: number;
  /**
   * Not unique, so it cannot serve as a key. 'Bundesliga' is league 78 in Germany and 218 in
   * Austria, 'Serie A' is 135 in Italy and 71 in Brazil, and 'Championship' is England's league 40
   * as well as a minor entry in Scotland. Tell leagues apart by id, or by country and name
   * together.
   */
  readonly name: string;
  /**
   * Even for every league in the table, from 10 in Croatia to 28 in Argentina and the USA. An even
   * size lets a round pair every side: 20 teams make 10 matches a round, and meeting each opponent
   * twice takes 2 × 19 = 38 rounds, or 380 matches. An odd size would leave one side idle in each
   * round.
   */
  readonly teams: number;
}

/**
 * The offset tz is a single whole number, so it cannot follow summer time. Subtracting it turns
 * local time into UTC: 19:00 in Japan (9) is 10:00 UTC, while 19:00 in Mexico (-6) comes to 25:00,
 * which is 01:00 on the next UTC day. Code that groups matches by UTC day has to expect that carry
 * for the American countries.
 */
export interface CountryDef {
  /**
   * Unique in the table, but with its own spellings, such as 'Czech-Republic' with a hyphen and
   * the short 'USA', so a lookup by name must use these exact strings. The code is unique too,
   * though only when taken whole: England is 'GB-ENG' and Scotland 'GB-SCT', and cutting both to
   * two letters would merge them.
   */
  readonly name: string;
  /** The API's country code ("GB-ENG"); flags are drawn per code. */
  readonly code: string;
  /**
   * Groups countries and does not always match the language spoken there: Norway, Denmark and
   * Iceland share 'sv' with Sweden, Czech-Republic shares 'pl' with Poland, and Croatia shares
   * 'sr' with Serbia. It can't be used to find a country, since 26 countries use 14 values. The
   * type is a plain string, so the compiler won't catch a mistyped value.
   */
  readonly lang: string;
  /** Hours ahead of UTC, for kick-off times that look local. */
  readonly tz: number;
  /**
   * Names a season shape and not a region: Mexico has 'eu' along with England and Spain, while
   * Sweden, Norway and Iceland have 'year' along with Brazil and Japan. It is set once per
   * country; leagues, cup and minors have no field of their own to differ by. Eight countries use
   * 'eu', eleven 'eu-break' and seven 'year', so a change to one value's handling reaches several
   * countries.
   */
  readonly calendar: Calendar;
  /**
   * A city may have to serve several clubs: England lists 32 cities for the 44 places in its two
   * main leagues, so the pattern must tell such clubs apart. Names keep their local letters, which
   * matters for matching plain text: removing combining marks after NFD normalisation turns
   * 'Málaga' into 'Malaga', but leaves the 'Ł' of 'Łódź' and the 'ø' of 'Bodø' as they are.
   */
  readonly cities: readonly string[];
  /**
   * Each pattern holds the marker {c} exactly once, at the place where the city goes, with any
   * spaces written out: 'Konya' in '{c}spor' reads 'Konyaspor', and 'München' in 'TSV {c} 1860'
   * reads 'TSV München 1860'. England's 32 cities and 9 patterns allow 288 names. Names can repeat
   * across borders: Spain and Argentina both list 'Córdoba' and 'Racing {c}', so both can yield
   * 'Racing Córdoba'.
   */
  readonly patterns: readonly string[];
  /** Clubs whose names follow no pattern. */
  readonly fixedClubs?: readonly string[];
  /**
   * Ordered from the higher division down, as with Premier League before Championship. Every
   * country has at least one entry, though the type would accept an empty list. Only the first
   * five countries have two, so code that reads leagues[1] must allow for undefined, as with the
   * Netherlands, where Eredivisie stands alone.
   */
  readonly leagues: readonly MainLeagueDef[];
  /**
   * Absent, not null, where a country has no cup here, so test for undefined. Seven have one:
   * England, Spain, Germany, Italy, France, Portugal and Turkey. Unlike a league, a cup carries no
   * team count, so the number of entrants can't be read from this table.
   */
  readonly cup?: { readonly id: number; readonly name: string };
  /**
   * Fields are read by position: ['League One', 'tier', 24] has its size at index 2. The labels in
   * the tuple type exist for the reader and the compiler only and are gone at run time. There is
   * no id, and names repeat: England and Scotland both list 'League One' and 'League Two', so a
   * key made from the name alone would merge them; include the country.
   */
  readonly minors: readonly (readonly [name: string, kind: MinorKind, teams: number])[];
  /**
   * Begins with a space in every entry, so it can be appended directly: 'FC Köln' + ' II' gives
   * 'FC Köln II'. It is required even where minors has no 'reserve' entry, as in Italy or Japan,
   * so its presence does not mean that the country holds a reserve competition.
   */
  readonly reserveSuffix: string;
}

/**
 * The annotation does more than check: it gives the minors literals their tuple type and keeps
 * 'tier' or 'eu' as exact values, where plain inference would widen them to arrays and strings.
 * The readonly markers bind only at compile time; importers share this one array, so a change
 * forced through a cast would show everywhere. Add new countries at the end if anything numbers
 * them by index, since an insertion shifts all that follow.
 */
export const countries: readonly CountryDef[] = [
  {
    name: 'England', code: 'GB-ENG', lang: 'en', tz: 0, calendar: 'eu',
    cities: ['Ashford', 'Barnsley', 'Bradford', 'Bristol', 'Burnley', 'Carlisle', 'Chesterfield', 'Coventry', 'Derby', 'Doncaster', 'Exeter', 'Grimsby', 'Halifax', 'Huddersfield', 'Ipswich', 'Lincoln', 'Luton', 'Mansfield', 'Northampton', 'Norwich', 'Oldham', 'Plymouth', 'Preston', 'Reading', 'Rotherham', 'Salford', 'Stockport', 'Swindon', 'Walsall', 'Wigan', 'Wycombe', 'York'],
    patterns: ['{c} United', '{c} City', '{c} Town', '{c} Rovers', '{c} Athletic', '{c} Wanderers', '{c} Albion', '{c} County', 'AFC {c}'],
    leagues: [{ id: 39, name: 'Premier League', teams: 20 }, { id: 40, name: 'Championship', teams: 24 }],
    cup: { id: 45, name: 'FA Cup' },
    minors: [['League One', 'tier', 24], ['League Two', 'tier', 24], ['National League', 'tier', 24], ['Premier League 2 Division One', 'reserve', 26], ['Professional Development League', 'youth', 20], ["Women's Super League", 'women', 12]],
    reserveSuffix: ' U21',
  },
  {
    name: 'Spain', code: 'ES', lang: 'es', tz: 1, calendar: 'eu',
    cities: ['Málaga', 'Córdoba', 'Cádiz', 'León', 'Logroño', 'Almería', 'Alcorcón', 'Cartagena', 'Huesca', 'Elche', 'Girona', 'Getafe', 'Leganés', 'Mérida', 'Oviedo', 'Ponferrada', 'Salamanca', 'Santander', 'Tenerife', 'Valladolid', 'Vigo', 'Zaragoza', 'Ávila', 'Jaén', 'Lugo', 'Albacete', 'Burgos', 'Castellón'],
    patterns: ['Real {c}', 'Atlético {c}', '{c} CF', 'UD {c}', 'CD {c}', 'Deportivo {c}', 'SD {c}', 'Racing {c}'],
    leagues: [{ id: 140, name: 'La Liga', teams: 20 }, { id: 141, name: 'Segunda División', teams: 22 }],
    cup: { id: 143, name: 'Copa del Rey' },
    minors: [['Primera División RFEF - Group 1', 'tier', 20], ['Primera División RFEF - Group 2', 'tier', 20], ['Segunda División RFEF - Group 1', 'reserve', 18], ['División de Honor Juvenil', 'youth', 16], ['Primera División Femenina', 'women', 16]],
    reserveSuffix: ' B',
  },
  {
    name: 'Germany', code: 'DE', lang: 'de', tz: 1, calendar: 'eu-break',
    cities: ['München', 'Köln', 'Düsseldorf', 'Mönchengladbach', 'Nürnberg', 'Würzburg', 'Fürth', 'Saarbrücken', 'Osnabrück', 'Lübeck', 'Göttingen', 'Paderborn', 'Bielefeld', 'Rostock', 'Kiel', 'Magdeburg', 'Darmstadt', 'Kaiserslautern', 'Mainz', 'Bochum', 'Freiburg', 'Augsburg', 'Regensburg', 'Sandhausen', 'Aue', 'Zwickau', 'Essen', 'Münster'],
    patterns: ['FC {c}', '1. FC {c}', 'SV {c}', 'Borussia {c}', 'Eintracht {c}', 'VfB {c}', 'SC {c}', 'Fortuna {c}', 'TSV {c} 1860'],
    leagues: [{ id: 78, name: 'Bundesliga', teams: 18 }, { id: 79, name: '2. Bundesliga', teams: 18 }],
    cup: { id: 81, name: 'DFB Pokal' },
    minors: [['3. Liga', 'tier', 20], ['Regionalliga - Nord', 'tier', 18], ['Regionalliga - Bayern', 'reserve', 18], ['U19 Bundesliga', 'youth', 16], ['Frauen Bundesliga', 'women', 12]],
    reserveSuffix: ' II',
  },
  {
    name: 'Italy', code: 'IT', lang: 'it', tz: 1, calendar: 'eu',
    cities: ['Bergamo', 'Brescia', 'Cagliari', 'Como', 'Cremona', 'Ferrara', 'Frosinone', 'Lecce', 'Modena', 'Monza', 'Parma', 'Perugia', 'Pisa', 'Reggio Emilia', 'Salerno', 'Sassuolo', 'Spezia', 'Udine', 'Venezia', 'Verona', 'Cesena', 'Catanzaro', 'Bari', 'Palermo', 'Cittadella', 'Südtirol'],
    patterns: ['{c}', 'AC {c}', 'US {c}', 'Calcio {c}', 'SS {c}', 'Virtus {c}', 'Sporting {c}'],
    leagues: [{ id: 135, name: 'Serie A', teams: 20 }, { id: 136, name: 'Serie B', teams: 20 }],
    cup: { id: 137, name: 'Coppa Italia' },
    minors: [['Serie C - Girone A', 'tier', 20], ['Serie C - Girone B', 'tier', 20], ['Primavera 1', 'youth', 20], ['Serie A Women', 'women', 10]],
    reserveSuffix: ' U23',
  },
  {
    name: 'France', code: 'FR', lang: 'fr', tz: 1, calendar: 'eu',
    cities: ['Saint-Étienne', 'Nîmes', 'Besançon', 'Orléans', 'Châteauroux', 'Béziers', 'Sète', 'Angers', 'Auxerre', 'Brest', 'Caen', 'Dijon', 'Grenoble', 'Guingamp', 'Le Havre', 'Lorient', 'Metz', 'Nancy', 'Niort', 'Pau', 'Reims', 'Rodez', 'Sochaux', 'Troyes', 'Valenciennes', 'Épinal'],
    patterns: ['Olympique {c}', 'AS {c}', 'Stade {c}', 'FC {c}', 'RC {c}', 'US {c}', 'AJ {c}', 'EA {c}'],
    leagues: [{ id: 61, name: 'Ligue 1', teams: 18 }, { id: 62, name: 'Ligue 2', teams: 18 }],
    cup: { id: 66, name: 'Coupe de France' },
    minors: [['National 1', 'tier', 18], ['National 2 - Group A', 'reserve', 16], ['National 2 - Group B', 'tier', 16], ['Première Ligue', 'women', 12]],
    reserveSuffix: ' B',
  },
  {
    name: 'Netherlands', code: 'NL', lang: 'nl', tz: 1, calendar: 'eu-break',
    cities: ['Alkmaar', 'Almere', 'Arnhem', 'Breda', 'Deventer', 'Doetinchem', 'Dordrecht', 'Eindhoven', 'Emmen', 'Enschede', 'Groningen', 'Haarlem', 'Heerenveen', 'Helmond', 'Leeuwarden', 'Maastricht', 'Nijmegen', 'Oss', 'Roda', 'Sittard', 'Tilburg', 'Utrecht', 'Venlo', 'Zwolle'],
    patterns: ['FC {c}', 'SC {c}', 'Sparta {c}', 'Vitesse {c}', 'Heracles {c}', 'Fortuna {c}', 'Go Ahead {c}'],
    leagues: [{ id: 88, name: 'Eredivisie', teams: 18 }],
    minors: [['Eerste Divisie', 'tier', 20], ['Tweede Divisie', 'reserve', 18], ['Eredivisie Women', 'women', 12]],
    reserveSuffix: ' II',
  },
  {
    name: 'Portugal', code: 'PT', lang: 'pt', tz: 0, calendar: 'eu',
    cities: ['Guimarães', 'Famalicão', 'Paços de Ferreira', 'Vizela', 'Arouca', 'Chaves', 'Estoril', 'Portimão', 'Setúbal', 'Braga', 'Coimbra', 'Aveiro', 'Leiria', 'Viseu', 'Covilhã', 'Penafiel', 'Mafra', 'Tondela', 'Olhão', 'Barcelos', 'Amadora', 'Funchal'],
    patterns: ['Sporting {c}', 'SC {c}', 'FC {c}', 'Vitória {c}', 'CD {c}', 'Académico {c}', 'União {c}'],
    leagues: [{ id: 94, name: 'Primeira Liga', teams: 18 }],
    cup: { id: 96, name: 'Taça de Portugal' },
    minors: [['Segunda Liga', 'tier', 18], ['Liga 3', 'reserve', 16], ['Liga Revelação U23', 'youth', 16]],
    reserveSuffix: ' B',
  },
  {
    name: 'Turkey', code: 'TR', lang: 'tr', tz: 3, calendar: 'eu-break',
    cities: ['Eskişehir', 'Gaziantep', 'Kayseri', 'Muğla', 'Şanlıurfa', 'Konya', 'Sivas', 'Antalya', 'Adana', 'Kasımpaşa', 'Beşiktaş', 'Bursa', 'Çorum', 'Denizli', 'Erzurum', 'Göztepe', 'Iğdır', 'Kocaelı', 'Manisa', 'Ümraniye', 'Bandırma', 'Sakarya'],
    patterns: ['{c}spor', '{c} FK', '{c} Belediyespor', '{c} Demirspor', '{c} Gücü'],
    leagues: [{ id: 203, name: 'Süper Lig', teams: 18 }],
    cup: { id: 206, name: 'Türkiye Kupası' },
    minors: [['1. Lig', 'tier', 18], ['2. Lig - Beyaz Grup', 'tier', 18], ['U19 Elit Lig', 'youth', 16]],
    reserveSuffix: ' U19',
  },
  {
    name: 'Greece', code: 'GR', lang: 'el', tz: 2, calendar: 'eu',
    cities: ['Athens', 'Piraeus', 'Thessaloniki', 'Volos', 'Larissa', 'Patras', 'Tripoli', 'Lamia', 'Xanthi', 'Ioannina', 'Kalamata', 'Heraklion', 'Chania', 'Serres', 'Kavala', 'Veria', 'Drama', 'Kozani'],
    patterns: ['PAS {c}', 'AE {c}', 'Aris {c}', 'Atromitos {c}', 'Iraklis {c}', 'Asteras {c}', '{c} FC'],
    leagues: [{ id: 197, name: 'Super League 1', teams: 14 }],
    minors: [['Super League 2', 'tier', 16], ['Super League K19', 'youth', 14]],
    reserveSuffix: ' U19',
  },
  {
    name: 'Sweden', code: 'SE', lang: 'sv', tz: 1, calendar: 'year',
    cities: ['Malmö', 'Göteborg', 'Norrköping', 'Örebro', 'Jönköping', 'Västerås', 'Umeå', 'Sundsvall', 'Halmstad', 'Kalmar', 'Varberg', 'Värnamo', 'Östersund', 'Helsingborg', 'Degerfors', 'Mjällby', 'Trelleborg', 'Sirius', 'Brommapojkarna', 'Gävle'],
    patterns: ['{c} FF', '{c} IF', 'IFK {c}', '{c} BK', 'IK {c}', 'GIF {c}'],
    leagues: [{ id: 113, name: 'Allsvenskan', teams: 16 }],
    minors: [['Superettan', 'tier', 16], ['Damallsvenskan', 'women', 14]],
    reserveSuffix: ' U21',
  },
  {
    name: 'Norway', code: 'NO', lang: 'sv', tz: 1, calendar: 'year',
    cities: ['Bodø', 'Tromsø', 'Ålesund', 'Strømsgodset', 'Haugesund', 'Sandefjord', 'Molde', 'Kristiansund', 'Lillestrøm', 'Sarpsborg', 'Stabæk', 'Hødd', 'Bryne', 'Fredrikstad', 'Jerv', 'Sogndal', 'Kongsvinger', 'Mjøndalen'],
    patterns: ['{c} FK', '{c} IL', 'SK {c}', '{c} BK', 'IK {c}'],
    leagues: [{ id: 103, name: 'Eliteserien', teams: 16 }],
    minors: [['1. Division', 'tier', 16], ['Toppserien', 'women', 10]],
    reserveSuffix: ' 2',
  },
  {
    name: 'Denmark', code: 'DK', lang: 'sv', tz: 1, calendar: 'eu-break',
    cities: ['Aarhus', 'Aalborg', 'Brøndby', 'Esbjerg', 'Horsens', 'Køge', 'Lyngby', 'Næstved', 'Odense', 'Randers', 'Silkeborg', 'Sønderjyske', 'Vejle', 'Viborg', 'Hillerød', 'Fredericia', 'Hvidovre', 'Helsingør'],
    patterns: ['{c} BK', 'FC {c}', '{c} IF', '{c} Boldklub', 'AC {c}'],
    leagues: [{ id: 119, name: 'Superliga', teams: 12 }],
    minors: [['1. Division', 'tier', 12], ['U19 Ligaen', 'youth', 12]],
    reserveSuffix: ' U19',
  },
  {
    name: 'Poland', code: 'PL', lang: 'pl', tz: 1, calendar: 'eu-break',
    cities: ['Łódź', 'Kraków', 'Wrocław', 'Gdańsk', 'Poznań', 'Szczecin', 'Białystok', 'Częstochowa', 'Lubin', 'Kielce', 'Zabrze', 'Chorzów', 'Radom', 'Płock', 'Mielec', 'Gliwice', 'Rzeszów', 'Bielsko-Biała', 'Łęczna', 'Niepołomice'],
    patterns: ['Lech {c}', 'Wisła {c}', 'Górnik {c}', 'Śląsk {c}', 'Pogoń {c}', 'Zagłębie {c}', 'Ruch {c}', 'Stal {c}'],
    leagues: [{ id: 106, name: 'Ekstraklasa', teams: 18 }],
    minors: [['I Liga', 'tier', 18], ['II Liga', 'tier', 18], ['Central Junior League', 'youth', 16]],
    reserveSuffix: ' II',
  },
  {
    name: 'Czech-Republic', code: 'CZ', lang: 'pl', tz: 1, calendar: 'eu-break',
    cities: ['Plzeň', 'České Budějovice', 'Ostrava', 'Olomouc', 'Liberec', 'Jablonec', 'Teplice', 'Zlín', 'Mladá Boleslav', 'Pardubice', 'Hradec Králové', 'Karviná', 'Příbram', 'Jihlava', 'Brno', 'Opava'],
    patterns: ['FC {c}', 'Sparta {c}', 'Slavia {c}', 'Baník {c}', 'Viktoria {c}', 'Slovan {c}', 'SK {c}'],
    leagues: [{ id: 345, name: 'Czech Liga', teams: 16 }],
    minors: [['FNL', 'tier', 16], ['CFL A', 'reserve', 16]],
    reserveSuffix: ' B',
  },
  {
    name: 'Romania', code: 'RO', lang: 'ro', tz: 2, calendar: 'eu-break',
    cities: ['Cluj', 'Craiova', 'Iași', 'Constanța', 'Galați', 'Ploiești', 'Brașov', 'Timișoara', 'Sibiu', 'Botoșani', 'Mediaș', 'Voluntari', 'Argeș', 'Hermannstadt', 'Slobozia', 'Buzău'],
    patterns: ['FC {c}', 'CS {c}', 'Universitatea {c}', 'Dinamo {c}', 'Rapid {c}', 'Petrolul {c}', 'Oțelul {c}'],
    leagues: [{ id: 283, name: 'Liga I', teams: 16 }],
    minors: [['Liga II', 'tier', 20], ['Liga III - Seria 1', 'tier', 16]],
    reserveSuffix: ' II',
  },
  {
    name: 'Croatia', code: 'HR', lang: 'sr', tz: 1, calendar: 'eu-break',
    cities: ['Osijek', 'Rijeka', 'Split', 'Zagreb', 'Varaždin', 'Šibenik', 'Gorica', 'Slaven Belupo', 'Istra', 'Lokomotiva', 'Zadar', 'Vukovar', 'Čakovec', 'Dubrovnik'],
    patterns: ['NK {c}', 'HNK {c}', 'Dinamo {c}', 'Hajduk {c}', 'Slaven {c}'],
    leagues: [{ id: 210, name: 'HNL', teams: 10 }],
    minors: [['Prva NL', 'tier', 12], ['Druga NL', 'reserve', 12]],
    reserveSuffix: ' II',
  },
  {
    name: 'Serbia', code: 'RS', lang: 'sr', tz: 1, calendar: 'eu-break',
    cities: ['Beograd', 'Novi Sad', 'Niš', 'Kragujevac', 'Subotica', 'Čačak', 'Novi Pazar', 'Kruševac', 'Vršac', 'Zemun', 'Užice', 'Šabac', 'Smederevo', 'Leskovac', 'Jagodina', 'Bačka Topola'],
    patterns: ['FK {c}', 'Radnički {c}', 'Vojvodina {c}', 'Spartak {c}', 'Mladost {c}', 'Čukarički {c}'],
    leagues: [{ id: 286, name: 'Super Liga', teams: 16 }],
    minors: [['Prva Liga', 'tier', 16], ['Srpska Liga', 'tier', 16]],
    reserveSuffix: ' II',
  },
  {
    name: 'Iceland', code: 'IS', lang: 'sv', tz: 0, calendar: 'year',
    cities: ['Reykjavík', 'Hafnarfjörður', 'Kópavogur', 'Akureyri', 'Akranes', 'Keflavík', 'Garðabær', 'Vestmannaeyjar', 'Grindavík', 'Selfoss', 'Fylkir', 'Ísafjörður', 'Þróttur', 'Leiknir'],
    patterns: ['{c}', 'ÍA {c}', 'KR {c}', 'FH {c}', 'Víkingur {c}', 'Fram {c}', 'Þór {c}'],
    leagues: [{ id: 164, name: 'Úrvalsdeild', teams: 12 }],
    minors: [['1. Deild', 'tier', 12]],
    reserveSuffix: ' II',
  },
  {
    name: 'Brazil', code: 'BR', lang: 'pt', tz: -3, calendar: 'year',
    cities: ['São Paulo', 'Goiânia', 'Curitiba', 'Belém', 'Maceió', 'Cuiabá', 'Florianópolis', 'Chapecó', 'Criciúma', 'Fortaleza', 'Juazeiro', 'Ribeirão Preto', 'Campinas', 'Santos', 'Recife', 'Salvador', 'Natal', 'Manaus', 'Londrina', 'Joinville', 'Paraná', 'Vitória'],
    patterns: ['{c} FC', 'Atlético {c}', 'Sport {c}', 'América {c}', 'Grêmio {c}', 'Botafogo {c}', 'Ceará {c}', 'EC {c}'],
    leagues: [{ id: 71, name: 'Serie A', teams: 20 }],
    minors: [['Serie B', 'tier', 20], ['Serie C', 'tier', 20], ['Brasileiro U20', 'youth', 20], ['Brasileiro Women', 'women', 16]],
    reserveSuffix: ' II',
  },
  {
    name: 'Argentina', code: 'AR', lang: 'es', tz: -3, calendar: 'year',
    cities: ['Rosario', 'Córdoba', 'Mendoza', 'La Plata', 'Tucumán', 'Santa Fe', 'Mar del Plata', 'Bahía Blanca', 'Avellaneda', 'Lanús', 'Banfield', 'Quilmes', 'Tigre', 'Sarandí', 'Paraná', 'Salta', 'San Juan', 'Rafaela', 'Junín', 'Florencio Varela'],
    patterns: ['Club Atlético {c}', 'Deportivo {c}', 'Racing {c}', 'Independiente {c}', 'Talleres {c}', 'Estudiantes {c}', 'Gimnasia {c}', 'Unión {c}'],
    fixedClubs: ['Aldosivi', 'Defensa Y Justicia'],
    leagues: [{ id: 128, name: 'Liga Profesional Argentina', teams: 28 }],
    minors: [['Primera Nacional', 'tier', 20], ['Reserve League', 'reserve', 28]],
    reserveSuffix: ' Res.',
  },
  {
    name: 'Mexico', code: 'MX', lang: 'es', tz: -6, calendar: 'eu',
    cities: ['Querétaro', 'León', 'Toluca', 'Puebla', 'Pachuca', 'Mazatlán', 'Tijuana', 'Juárez', 'Morelia', 'Cancún', 'Oaxaca', 'Mérida', 'Celaya', 'Tepatitlán', 'Atlante', 'Zacatecas', 'Durango', 'Tapatío'],
    patterns: ['Club {c}', 'Atlético {c}', 'Deportivo {c}', 'Tigres {c}', 'Pumas {c}', 'Necaxa {c}'],
    leagues: [{ id: 262, name: 'Liga MX', teams: 18 }],
    minors: [['Liga de Expansión MX', 'tier', 16], ['Liga MX Femenil', 'women', 18]],
    reserveSuffix: ' II',
  },
  {
    name: 'USA', code: 'US', lang: 'en', tz: -5, calendar: 'year',
    cities: ['Austin', 'Charlotte', 'Cincinnati', 'Columbus', 'Dallas', 'Denver', 'Houston', 'Kansas City', 'Las Vegas', 'Louisville', 'Memphis', 'Miami', 'Nashville', 'Orlando', 'Phoenix', 'Portland', 'Sacramento', 'San Diego', 'San José', 'Seattle', 'St. Louis', 'Tampa Bay', 'Tulsa', 'Albuquerque'],
    patterns: ['{c} FC', '{c} SC', 'Real {c}', '{c} United', 'Sporting {c}', '{c} Rapids'],
    leagues: [{ id: 253, name: 'Major League Soccer', teams: 28 }],
    minors: [['USL Championship', 'tier', 24], ['MLS Next Pro', 'reserve', 28]],
    reserveSuffix: ' II',
  },
  {
    name: 'Japan', code: 'JP', lang: 'ja', tz: 9, calendar: 'year',
    cities: ['Kashima', 'Urawa', 'Kawasaki', 'Yokohama', 'Nagoya', 'Kobe', 'Osaka', 'Hiroshima', 'Sapporo', 'Sendai', 'Niigata', 'Shimizu', 'Iwata', 'Fukuoka', 'Kyoto', 'Tosu', 'Kashiwa', 'Machida', 'Shonan', 'Kofu'],
    patterns: ['{c} FC', 'FC {c}', '{c} Blaze', '{c} United', '{c} Stars'],
    leagues: [{ id: 98, name: 'J1 League', teams: 20 }],
    minors: [['J2 League', 'tier', 20], ['WE League', 'women', 12]],
    reserveSuffix: ' II',
  },
  {
    name: 'Austria', code: 'AT', lang: 'de', tz: 1, calendar: 'eu-break',
    cities: ['Graz', 'Linz', 'Salzburg', 'Innsbruck', 'Klagenfurt', 'Wolfsberg', 'Hartberg', 'Altach', 'Ried', 'Lustenau', 'Mödling', 'Sankt Pölten', 'Horn', 'Dornbirn', 'Kapfenberg', 'Leoben'],
    patterns: ['SK {c}', 'SV {c}', 'FC {c}', 'Austria {c}', 'Admira {c}', 'WSG {c}'],
    leagues: [{ id: 218, name: 'Bundesliga', teams: 12 }],
    minors: [['2. Liga', 'tier', 16], ['Regionalliga Ost', 'reserve', 16]],
    reserveSuffix: ' Juniors',
  },
  {
    name: 'Switzerland', code: 'CH', lang: 'de', tz: 1, calendar: 'eu-break',
    cities: ['Zürich', 'Genève', 'Lausanne', 'Neuchâtel', 'Sion', 'Lugano', 'Luzern', 'St. Gallen', 'Winterthur', 'Thun', 'Aarau', 'Schaffhausen', 'Yverdon', 'Bellinzona', 'Wil', 'Vaduz'],
    patterns: ['FC {c}', 'BSC {c}', 'Servette {c}', 'SC {c}', 'Young Boys {c}'],
    leagues: [{ id: 207, name: 'Super League', teams: 12 }],
    minors: [['Challenge League', 'tier', 10], ['Promotion League', 'reserve', 18]],
    reserveSuffix: ' II',
  },
  {
    name: 'Scotland', code: 'GB-SCT', lang: 'en', tz: 0, calendar: 'eu',
    cities: ['Aberdeen', 'Dundee', 'Kilmarnock', 'Motherwell', 'Livingston', 'Paisley', 'Perth', 'Inverness', 'Dingwall', 'Greenock', 'Falkirk', 'Ayr', 'Arbroath', 'Dunfermline', 'Kirkcaldy', 'Airdrie', 'Hamilton', 'Stirling'],
    patterns: ['{c} FC', '{c} United', '{c} Thistle', '{c} Athletic', '{c} Academical'],
    leagues: [{ id: 179, name: 'Premiership', teams: 12 }],
    minors: [['Championship', 'tier', 10], ['League One', 'tier', 10], ['League Two', 'tier', 10]],
    reserveSuffix: ' B',
  },
];
