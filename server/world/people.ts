// Given names and family names by language, for squads, coaches and referees.

export interface NamePool {
  /**
   * Each entry is one word, without a space or a hyphen, so in a full name built as first, space,
   * last, the first space is where the given name ends. Many entries have letters outside ASCII,
   * and changing their case is not a plain one-to-one step: in JavaScript the dotted capital of
   * İsmail becomes two code units in lower case. Compare or search such names with that in mind,
   * and do not take the string length for the number of bytes when they are encoded as UTF-8.
   */
  readonly first: readonly string[];
  /**
   * An entry may consist of several words, as in De Luca or van der Berg, so a full name must not
   * be cut at its last space to find the family name. Some Dutch entries start with a small
   * letter; a plain sort by code unit puts de Jong after every name that starts with an unaccented
   * capital, while localeCompare does not. O'Brien holds an apostrophe, which matters wherever
   * names are put into quoted text. Weiß and Groß grow by one letter in upper case, to WEISS and
   * GROSS.
   */
  readonly last: readonly string[];
}

/**
 * The fourteen keys are the same as those of the place names and regional tiers in places.ts, so a
 * new language needs an entry in each. The type promises a pool for any string, but an unknown key
 * gives undefined at run time. Some pools serve neighbours too: sv also has Danish, Norwegian and
 * Icelandic names, pl Czech ones. A name may occur in several pools, so it does not tell the
 * language. Pool sizes differ: en allows 24 × 26 = 624 pairs, el only 16 × 18 = 288. With an index
 * drawn by Rng.pick, adding or reordering entries changes which names come out.
 */
export const namePools: Readonly<Record<string, NamePool>> = {
  en: {
    first: ['James', 'Harry', 'Jack', 'Oliver', 'Callum', 'Ryan', 'Lewis', 'Jordan', 'Connor', 'Ben', 'Tom', 'Marcus', 'Jamie', 'Kieran', 'Declan', 'Aaron', 'Reece', 'Mason', 'Luke', 'Danny', 'Scott', 'Kyle', 'Ethan', 'Owen'],
    last: ['Walker', 'Barnes', 'Henderson', 'Stones', 'Wilson', 'Clarke', 'Wright', 'Taylor', 'Hughes', 'Cooper', 'Ward', 'Mitchell', 'Bennett', 'Fletcher', 'Robinson', 'McKenzie', "O'Brien", 'Ashworth', 'Pritchard', 'Holloway', 'Dawson', 'Thornton', 'Gallagher', 'Sinclair', 'Whitaker', 'Lawson'],
  },
  es: {
    first: ['Álvaro', 'Sergio', 'Iker', 'Pablo', 'Adrián', 'Raúl', 'Joaquín', 'Íñigo', 'Martín', 'Rubén', 'Jesús', 'Andrés', 'Nicolás', 'Gonzalo', 'Rodrigo', 'Mateo', 'Julián', 'Óscar', 'Ángel', 'Hugo', 'Facundo', 'Matías', 'Thiago', 'Emiliano'],
    last: ['García', 'Fernández', 'González', 'Rodríguez', 'López', 'Martínez', 'Sánchez', 'Pérez', 'Gómez', 'Jiménez', 'Muñoz', 'Álvarez', 'Romero', 'Núñez', 'Domínguez', 'Vázquez', 'Ibáñez', 'Castaño', 'Peña', 'Ordóñez', 'Ruiz', 'Beltrán', 'Herrera', 'Sáez', 'Giménez', 'Quiñones'],
  },
  pt: {
    first: ['João', 'Rúben', 'Gonçalo', 'André', 'Tiago', 'Diogo', 'Bruno', 'Vitinha', 'Rafael', 'Luís', 'Pedro', 'Thiago', 'Gabriel', 'Lucas', 'Matheus', 'Vinícius', 'Caio', 'Otávio', 'Estêvão', 'Flávio', 'Renan', 'Heitor'],
    last: ['Silva', 'Santos', 'Conceição', 'Gonçalves', 'Magalhães', 'Araújo', 'Fonseca', 'Guimarães', 'Simões', 'Brandão', 'Assunção', 'Leão', 'Pereira', 'Carvalho', 'Ribeiro', 'Monteiro', 'Mourão', 'Patrício', 'Sousa', 'Antunes', 'Nascimento', 'Damião', 'Falcão', 'Lopes'],
  },
  de: {
    first: ['Thomas', 'Leon', 'Jonas', 'Lukas', 'Maximilian', 'Florian', 'Niklas', 'Kai', 'Julian', 'Timo', 'Jörg', 'Mats', 'Lennart', 'Jannik', 'Felix', 'Moritz', 'Benedikt', 'Sven', 'Dominik', 'Tobias', 'Fabian', 'Matthäus'],
    last: ['Müller', 'Schröder', 'Köhler', 'Weiß', 'Schäfer', 'Groß', 'Krämer', 'Günther', 'Vogt', 'Hoffmann', 'Neuhaus', 'Brandt', 'Wagner', 'Kühn', 'Becker', 'Hübner', 'Zimmermann', 'Lehmann', 'Baumgärtner', 'Fröhlich', 'Schürrle', 'Jäger', 'Stöger', 'Böhm'],
  },
  it: {
    first: ['Lorenzo', 'Federico', 'Nicolò', 'Alessandro', 'Matteo', 'Giacomo', 'Davide', 'Simone', 'Andrea', 'Gianluca', 'Riccardo', 'Manuel', 'Domenico', 'Ciro', 'Gaetano', 'Salvatore', 'Tommaso', 'Pietro', 'Leonardo', 'Francesco'],
    last: ['Rossi', 'Bianchi', 'Esposito', 'Romano', 'Colombo', 'Ricci', 'Marino', 'Greco', 'Bruno', 'Gallo', 'Conti', 'De Luca', 'Mancini', 'Costa', 'Giordano', 'Rizzo', 'Lombardi', 'Moretti', 'Barbieri', 'Fontana', 'Santoro', 'Mariani', 'Caputo', 'Nicolò'],
  },
  fr: {
    first: ['Théo', 'Kylian', 'Antoine', 'Aurélien', 'Benoît', 'Clément', 'Étienne', 'Jérémy', 'Hugo', 'Lucas', 'Mathéo', 'Raphaël', 'Loïc', 'Maxime', 'Noé', 'Yanis', 'Grégory', 'Florian', 'Amine', 'Moussa', 'Ibrahima', 'Jérôme'],
    last: ['Dubois', 'Lefèvre', 'Moreau', 'Girard', 'Bonnet', 'Lemaître', 'Fontaine', 'Chevalier', 'Mercier', 'Rousseau', 'Blanc', 'Guérin', 'Faure', 'Boucher', 'Gauthier', 'Perrin', 'Lacroix', 'Hervé', 'Ménard', 'Traoré', 'Camara', 'Diallo', 'Koné', 'Thévenot'],
  },
  nl: {
    first: ['Daan', 'Bram', 'Sem', 'Joël', 'Teun', 'Jurriën', 'Stijn', 'Ruud', 'Wout', 'Jesper', 'Thijs', 'Joey', 'Quinten', 'Siem', 'Milan', 'Noa', 'Jens', 'Koen', 'Luuk', 'Tijjani'],
    last: ['de Jong', 'van Dijk', 'Bakker', 'Janssen', 'Visser', 'Smit', 'de Vries', 'van der Berg', 'Mulder', 'de Boer', 'Dekker', 'Koopmeiners', 'Timmer', 'Hendriks', 'van Loon', 'Verbeek', 'Brouwer', 'Kramer', 'Schouten', 'de Wit', 'Veltman', 'Dijkstra'],
  },
  tr: {
    first: ['Arda', 'Kerem', 'Hakan', 'Emre', 'Burak', 'Oğuzhan', 'Çağlar', 'İsmail', 'Yusuf', 'Mert', 'Ozan', 'Uğurcan', 'Barış', 'Orkun', 'Ferdi', 'Semih', 'Kaan', 'İrfan', 'Selçuk', 'Gökhan'],
    last: ['Yılmaz', 'Şahin', 'Çelik', 'Öztürk', 'Aydın', 'Kılıç', 'Doğan', 'Arslan', 'Güler', 'Kökçü', 'Akgün', 'Çalhanoğlu', 'Özdemir', 'Demir', 'Kaya', 'Yıldız', 'Aktürkoğlu', 'Söyüncü', 'Bardakcı', 'Ünder', 'Erkin', 'Gündoğan'],
  },
  el: {
    first: ['Giorgos', 'Dimitris', 'Kostas', 'Nikos', 'Vangelis', 'Giannis', 'Thanasis', 'Christos', 'Panagiotis', 'Sotiris', 'Anastasios', 'Stelios', 'Manolis', 'Lefteris', 'Petros', 'Tasos'],
    last: ['Papadopoulos', 'Georgiou', 'Konstantinidis', 'Nikolaou', 'Pavlidis', 'Mavropanos', 'Tsimikas', 'Bakasetas', 'Masouras', 'Siopis', 'Vlachodimos', 'Pelkas', 'Chatzigiovanis', 'Retsos', 'Giakoumakis', 'Zeca', 'Kourbelis', 'Mantalos'],
  },
  sv: {
    first: ['Erik', 'Oscar', 'Viktor', 'Emil', 'Gustav', 'Anton', 'Linus', 'Jesper', 'Jonas', 'Magnus', 'Kristoffer', 'Mads', 'Rasmus', 'Søren', 'Mikkel', 'Ørjan', 'Håkon', 'Sindre', 'Björn', 'Aron', 'Gylfi', 'Jóhann'],
    last: ['Andersson', 'Johansson', 'Karlsson', 'Nilsson', 'Lindelöf', 'Forsberg', 'Ekdal', 'Åkesson', 'Sjöberg', 'Larsen', 'Hansen', 'Pedersen', 'Højbjerg', 'Nørgaard', 'Ødegaard', 'Sørloth', 'Bjørnstad', 'Østigård', 'Gunnarsson', 'Sigurðsson', 'Þórsson', 'Jónsson', 'Berg', 'Strand'],
  },
  pl: {
    first: ['Łukasz', 'Jakub', 'Piotr', 'Kamil', 'Wojciech', 'Mateusz', 'Paweł', 'Grzegorz', 'Przemysław', 'Michał', 'Tomáš', 'Jiří', 'Ondřej', 'Vladimír', 'Lukáš', 'Patrik', 'Adam', 'Krzysztof'],
    last: ['Nowak', 'Kowalski', 'Wiśniewski', 'Zieliński', 'Lewandowski', 'Błaszczykowski', 'Grosicki', 'Krychowiak', 'Świderski', 'Piątek', 'Dvořák', 'Souček', 'Černý', 'Hložek', 'Schick', 'Král', 'Vaněček', 'Kuchta', 'Bednarek', 'Żurkowski'],
  },
  sr: {
    first: ['Luka', 'Marko', 'Nikola', 'Dušan', 'Aleksandar', 'Filip', 'Stefan', 'Ivan', 'Mateo', 'Josip', 'Dejan', 'Branimir', 'Sergej', 'Đorđe', 'Milan', 'Bruno', 'Ante', 'Domagoj'],
    last: ['Jović', 'Mitrović', 'Vlahović', 'Milinković', 'Tadić', 'Kostić', 'Modrić', 'Perišić', 'Kovačić', 'Brozović', 'Gvardiol', 'Šutalo', 'Livaković', 'Đorđević', 'Nikolić', 'Petrović', 'Stanišić', 'Lukić', 'Živković', 'Babić'],
  },
  ro: {
    first: ['Andrei', 'Ionuț', 'Răzvan', 'Florin', 'Nicolae', 'Alexandru', 'Cătălin', 'Ștefan', 'Mihai', 'Dragoș', 'Valentin', 'Denis', 'Dennis', 'Bogdan', 'Adrian', 'Ianis'],
    last: ['Popescu', 'Ionescu', 'Stanciu', 'Drăguș', 'Mihăilă', 'Hagi', 'Mitriță', 'Nedelcearu', 'Rațiu', 'Burcă', 'Marin', 'Coman', 'Bîrligea', 'Olaru', 'Moldovan', 'Țîrlea', 'Crăciun', 'Sorescu'],
  },
  ja: {
    first: ['Takumi', 'Kaoru', 'Daichi', 'Ritsu', 'Wataru', 'Takefusa', 'Junya', 'Hidemasa', 'Ko', 'Yuto', 'Shuichi', 'Kyogo', 'Ayase', 'Reo', 'Takehiro', 'Hiroki', 'Yuki', 'Keito'],
    last: ['Minamino', 'Mitoma', 'Kamada', 'Doan', 'Endo', 'Kubo', 'Ito', 'Morita', 'Itakura', 'Nagatomo', 'Gonda', 'Furuhashi', 'Ueda', 'Hatate', 'Tomiyasu', 'Yoshida', 'Nakamura', 'Suzuki'],
  },
};
