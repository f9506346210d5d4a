/*
 * Pins the occupation and nature-of-business tables to lists written out here, so that an
 * accidental edit of the data fails a test. The sector lists give code, label and number of
 * entries, the code lists give the codes of each sector in order, and both are compared with the
 * exported options and with what the lookups by sector return. Further tests check rules of the
 * data itself: sort order, shapes of codes, repeated labels and the link between a code and its
 * sector. A deliberate change to a table therefore needs the matching lists, counts and totals
 * changed here too.
 */
import { describe, expect, it } from 'vitest';
import {
  labelOf,
  natureOfBusinessOptions,
  naturesOfSector,
  nobSectorOptions,
  occupationOptions,
  occupationSectorOptions,
  occupationsOfSector,
} from './occupations.ts';

// The sector tables: code, label and the number of entries of the sector.

const occupationSectors: readonly (readonly [string, string, number])[] = [
  ['B1', 'Science and Engineering Professionals', 35],
  ['B2', 'Health Professionals', 12],
  ['B3', 'Teaching Professionals', 18],
  ['B4', 'Business and Administration Professionals', 11],
  ['B5', 'Information and Communications Technology Professionals', 16],
  ['B6', 'Legal Professionals', 6],
  ['B7', 'Hospitality and Related Services Professionals', 2],
  ['B8', 'Social and Cultural Professionals', 38],
  ['B9', 'Regulatory Government Professionals', 7],
  ['C1', 'Science and Engineering Associate Professionals', 6],
  ['C2', 'Health Associate Professionals', 10],
  ['C3', 'Business and Administrations Associate Professionals', 13],
  ['C4', 'Legal Associate Professionals', 1],
  ['C5', 'Information and Communications Technicians', 1],
  ['C6', 'Social, Cultural and Related Associate Professionals', 10],
  ['C7', 'Regulatory Government Associate Professionals', 7],
  ['E1', 'Personal Services Workers', 10],
  ['E2', 'Sales Workers', 9],
  ['E3', 'Education and Social Services Workers', 4],
  ['E4', 'Protective Services Workers', 6],
  ['G1', 'Building and Related Trades Workers, excluding Electricians', 9],
  ['G2', 'Metal, Machinery and Related Trades Workers', 10],
  ['G3', 'Handicraft and Printing Workers', 5],
  ['G4', 'Electrical and Electronic Trades Workers', 5],
  ['G5', 'Food Processing and Related Workers', 3],
  ['G6', 'Other Craft Workers', 6],
  ['OA', 'Managers', 16],
  ['OD', 'Clerical Support Workers', 14],
  ['OF', 'Skilled Agricultural, Forestry, Livestock and Fishery Workers', 10],
  ['OH', 'Plant and Machine Operators, and Assemblers', 10],
  ['OI', 'Elementary Occupations', 11],
  ['OJ', 'Armed Forces Occupations', 1],
  ['OK', 'Outside Labour Force', 5],
];

/**
 * The rows stand in label order, not code order, so I1000 ("Accommodation …") is first and G1000
 * ("Wholesale …") last. That order is itself checked, so a new sector goes where its label sorts.
 * The counts of the 21 rows add up to 309.
 */
const nobSectors: readonly (readonly [string, string, number])[] = [
  ['I1000', 'Accommodation and Food Service Activities', 18],
  ['U1000', 'Activities of Extraterritorial Organisations and Bodies', 1],
  [
    'T1000',
    'Activities of Households as Employers; Undifferentiated Goods and Services Producing Activities of Households for Own Use',
    1,
  ],
  ['N1000', 'Administrative and Support Service Activities', 16],
  ['A1000', 'Agriculture, Forestry and Fishing', 27],
  ['R1000', 'Arts, Entertainment and Recreation', 4],
  ['F1000', 'Construction', 11],
  ['P1000', 'Education', 5],
  ['D1000', 'Electricity, Gas, Steam and Air Conditioning Supply', 3],
  ['K1000', 'Financial and Insurance or Takaful Activities', 52],
  ['Q1000', 'Human Health and Social Work Activities', 5],
  ['J1000', 'Information and Communication', 15],
  ['C1000', 'Manufacturing', 54],
  ['B1000', 'Mining and Quarrying', 10],
  ['S1000', 'Other Service Activities', 4],
  ['M1000', 'Professional, Scientific and Technical Activities', 18],
  ['O1000', 'Public Administration and Defence; Compulsory Social Security', 3],
  ['L1000', 'Real Estate Activities', 9],
  ['H1000', 'Transportation and Storage', 27],
  ['E1000', 'Water Supply; Sewerage, Waste Management and Remediation Activities', 7],
  ['G1000', 'Wholesale and Retail Trade; Repair of Motor Vehicles and Motorcycles', 19],
];

// Every code of each sector, in table order: a lost, moved or re-sectored code shows here.

const occupationCodesBySector: readonly (readonly [string, readonly string[]])[] = [
  [
    'B1',
    [
      '2111', '2112', '2113', '2114', '2120', '212S', '2132', '213S', '213X', '2140', '214S', '2161', '2162',
      '2163', '2164', '2165', '2166', '2171', '2172', '2173', '217X', '2180', '219S', '232S', '23XS', '261S',
      '262S', '263S', '264S', '265S', '266S', '271S', '272S', '273S', '27XS',
    ],
  ],
  ['B2', ['209S', '2210', '2220', '222S', '2261', '2262', '2267', '2269', '267S', '268S', '269S', '26SS']],
  [
    'B3',
    [
      '210S', '220S', '230S', '2310', '2320', '2330', '2340', '2350', '2360', '2370', '2380', '2390', '240S',
      '250S', '260S', '270S', '280S', '290S',
    ],
  ],
  ['B4', ['211S', '215S', '216S', '217S', '218S', '234S', '2400', '2411', '2412', '2413', '2430']],
  [
    'B5',
    [
      '221S', '223S', '224S', '2511', '2512', '2513', '2514', '2519', '251S', '2521', '2522', '2523', '252S',
      '253S', '254S', '259S',
    ],
  ],
  ['B6', ['2611', '2612', '2619', '275S', '276S', '277S']],
  ['B7', ['2700', '278S']],
  [
    'B8',
    [
      '231S', '233S', '235S', '241S', '242S', '243S', '244S', '245S', '246S', '247S', '258S', '2658', '2659',
      '2810', '281S', '2821', '2822', '2823', '2824', '2825', '2826', '282S', '2831', '2832', '2833', '283S',
      '2841', '2842', '2843', '2844', '2845', '2846', '2847', '284S', '285S', '286S', '289S', '296S',
    ],
  ],
  ['B9', ['2911', '2912', '2913', '2914', '2915', '2916', '2919']],
  ['C1', ['3110', '3120', '3130', '3140', '3150', '3160']],
  ['C2', ['3210', '3220', '3230', '3240', '3251', '3252', '3254', '3255', '3256', '3259']],
  ['C3', ['3311', '3312', '3313', '3314', '3315', '3321', '3322', '3323', '3324', '3330', '3341', '3343', '334X']],
  ['C4', ['3400']],
  ['C5', ['3500']],
  ['C6', ['3421', '3423', '3433', '3610', '3622', '3630', '3631', '3632', '3639', '3641']],
  ['C7', ['3711', '3712', '3713', '3714', '3715', '3716', '3719']],
  ['E1', ['5111', '5112', '5113', '5120', '5130', '5141', '5142', '5150', '5165', '5169']],
  ['E2', ['5211', '5212', '5221', '5222', '5223', '5230', '5241', '5242', '5249']],
  ['E3', ['5311', '5312', '5321', '5329']],
  ['E4', ['5411', '5412', '5413', '5414', '5415', '5419']],
  ['G1', ['7111', '7115', '711X', '7126', '7127', '712X', '7131', '7132', '7133']],
  ['G2', ['7211', '7212', '721X', '7223', '722X', '7231', '7232', '7233', '7234', '7239']],
  ['G3', ['7313', '7316', '7319', '7321', '732X']],
  ['G4', ['7411', '7412', '7413', '7421', '7422']],
  ['G5', ['7511', '7512', '751X']],
  ['G6', ['7613', '761X', '7621', '7624', '762X', '7630']],
  [
    'OA',
    [
      '1112', '111X', '1120', '112S', '11XS', '1200', '120S', '1300', '1400', '1500', '1600', '200S', '300S',
      '400S', '500S', '600S',
    ],
  ],
  [
    'OD',
    [
      '4110', '4120', '4131', '4132', '4211', '4213', '421X', '4221', '4222', '4223', '4224', '4225', '4300', '4400',
    ],
  ],
  ['OF', ['6113', '611X', '6121', '6129', '6130', '6210', '6221', '6224', '622X', '6300']],
  ['OH', ['8100', '8211', '8219', '8220', '8300', '8310', '8312', '8320', '8330', '8350']],
  ['OI', ['9100', '9200', '9310', '9320', '9330', '9331', '9332', '9334', '9400', '9510', '9600']],
  ['OJ', ['0000']],
  ['OK', ['002S', 'U001', 'U002', 'U003', 'U00X']],
];

/**
 * The codes of a sector follow the labels of their entries, which is why they look unsorted: K1000
 * begins with 66199_I ("Activities auxiliary to finance n.e.c.") and ends with 64301_I ("Venture
 * capital fund"). Sorting a list by code would break the comparison.
 */
const natureCodesBySector: readonly (readonly [string, readonly string[]])[] = [
  [
    'I1000',
    [
      '56102_I', '5520X_I', '55104_I', '56302_I', '56303_I', '562XX_I', '56103_I', '56107_I', '56106_I', '55108_I',
      '55101_I', '56104_I', '56105_I', '55900_I', '56399_I', '55199_I', '55105_I', '56101_I',
    ],
  ],
  ['U1000', ['99000_I']],
  ['T1000', ['TXXXX_I']],
  [
    'N1000',
    [
      '82200_I', '82910_I', '78XXX_I', '77400_I', '821XX_I', '8230X_I', '82990_I', '77399_I', '8292X_I', '77307_I',
      '7710X_I', '772XX_I', '77301_I', '80XXX_I', '81XXX_I', '79XXX_I',
    ],
  ],
  [
    'A1000',
    [
      '032XX_I', '031XX_I', '0230X_I', '01291_I', '01273_I', '01263_I', '01261_I', '01262_I', '01279_I', '0119X_I',
      '01269_I', '01299_I', '01120_I', '01140_I', '0113X_I', '0170X_I', '0220X_I', '01500_I', '0130X_I', '0141X_I',
      '0149X_I', '0146X_I', '0144X_I', '0145X_I', '0210X_I', '016XX_I', '0240X_I',
    ],
  ],
  ['R1000', ['9000X_I', '92000_I', '910XX_I', '93XXX_I']],
  [
    'F1000',
    [
      '41003_I', '4330X_I', '41009_I', '429XX_I', '4210X_I', '4220X_I', '431XX_I', '432XX_I', '41002_I', '4390X_I',
      '41001_I',
    ],
  ],
  ['P1000', ['8550X_I', '8530X_I', '854XX_I', '8510X_I', '852XX_I']],
  ['D1000', ['3510X_I', '3520X_I', '3530X_I']],
  [
    'K1000',
    [
      '66199_I', '64200_I', '66119_I', '66302_I', '64110_I', '64925_I', '64191_I', '66122_I', '64922_I', '64195_I',
      '64921_I', '66112_I', '66114_I', '64991_I', '66192_I', '64910_I', '66124_I', '66123_I', '66211_I', '66221_I',
      '66223_I', '651XX_I', '64194_I', '66191_I', '64192_I', '64923_I', '66301_I', '66125_I', '64993_I', '64193_I',
      '66290_I', '64304_I', '64929_I', '66129_I', '64999_I', '64199_I', '64924_I', '65301_I', '64303_I', '65302_I',
      '6520X_I', '64992_I', '66113_I', '66111_I', '66121_I', '66212_I', '66222_I', '66224_I', '64309_I', '64302_I',
      '66303_I', '64301_I',
    ],
  ],
  ['Q1000', ['861XX_I', '8620X_I', '8690X_I', '87XXX_I', '88XXX_I']],
  [
    'J1000',
    [
      '620XX_I', '631XX_I', '59XXX_I', '6391X_I', '63990_I', '5819X_I', '6190X_I', '60XXX_I', '58110_I', '5812X_I',
      '5813X_I', '6130X_I', '582XX_I', '6110X_I', '6120X_I',
    ],
  ],
  [
    'C1000',
    [
      '301XX_I', '2431X_I', '24320_I', '25910_I', '2410X_I', '21XXX_I', '110XX_I', '20XXX_I', '19XXX_I', '26300_I',
      '10401_I', '25930_I', '1050X_I', '27500_I', '1520X_I', '3100X_I', '106XX_I', '265XX_I', '32500_I', '28220_I',
      '29XXX_I', '28170_I', '2670X_I', '24209_I', '2599X_I', '107XX_I', '2819X_I', '23XXX_I', '1701X_I', '10800_I',
      '30200_I', '10402_I', '22XXX_I', '251XX_I', '13XXX_I', '12000_I', '25200_I', '14XXX_I', '16XXX_I', '26999_I',
      '27999_I', '30999_I', '28299_I', '10499_I', '3290X_I', '181XX_I', '1020X_I', '1030X_I', '1010X_I', '24202_I',
      '18200_I', '151XX_I', '24201_I', '25920_I',
    ],
  ],
  [
    'B1000',
    [
      '0610X_I', '0620X_I', '05XXX_I', '0710X_I', '07299_I', '07291_I', '07210_I', '08XXX_I', '0910X_I', '09900_I',
    ],
  ],
  ['S1000', ['94XXX_I', '960XX_I', '33XXX_I', '95XXX_I']],
  [
    'M1000',
    [
      '70100_I', '73100_I', '7110X_I', '70201_I', '70203_I', '70202_I', '69XXX_I', '73200_I', '70209_I', '74XXX_I',
      '72199_I', '72106_I', '72105_I', '72102_I', '72103_I', '7220X_I', '71200_I', '75000_I',
    ],
  ],
  ['O1000', ['841XX_I', '8430X_I', '842XX_I']],
  ['L1000', ['68201_I', '68203_I', '68102_I', '68101_I', '68103_I', '68104_I', '68202_I', '68209_I', '68109_I']],
  [
    'H1000',
    [
      '52292_I', '52291_I', '4912X_I', '49230_I', '5022X_I', '5021X_I', '51202_I', '51102_I', '52249_I', '4922X_I',
      '52299_I', '4911X_I', '53XXX_I', '51203_I', '51103_I', '5011X_I', '5223X_I', '5221X_I', '5222X_I', '52241_I',
      '50122_I', '51201_I', '50121_I', '51101_I', '49300_I', '4921X_I', '5210X_I',
    ],
  ],
  ['E1000', ['38112_I', '3830X_I', '38199_I', '39000_I', '3700X_I', '382XX_I', '360XX_I']],
  [
    'G1000',
    [
      '4520X_I', '4719X_I', '40799_I', '46999_I', '4711X_I', '472XX_I', '478XX_I', '479XX_I', '4530X_I', '451XX_I',
      '4540X_I', '462XX_I', '46510_I', '46595_I', '46496_I', '463XX_I', '46499_I', '46599_I', '4641X_I',
    ],
  ],
];

// Code-unit order, as the tables are sorted: "2120" < "212S", "Z" < "a".
const ascending = (xs: readonly string[]) => xs.every((x, i) => i === 0 || xs[i - 1]! < x);
/**
 * Keeps the order of the list, so the result serves both for exact comparisons and for finding an
 * entry's position with indexOf.
 */
const codes = (list: readonly { value: string }[]) => list.map((o) => o.value);
/**
 * The pattern must not carry the g flag: test would then remember where it stopped and could miss
 * matches in the next string.
 */
const countWhere = (xs: readonly string[], re: RegExp) => xs.filter((x) => re.test(x)).length;

describe('sector tables', () => {
  // Both tables go through the same checks. A row holds the name for the title, the exported
  // sectors, the expected ones, the exported number of entries and the total, written as a plain
  // number so that it does not follow from either list.
  it.each([
    ['occupation', occupationSectorOptions, occupationSectors, occupationOptions.length, 327],
    ['nature-of-business', nobSectorOptions, nobSectors, natureOfBusinessOptions.length, 309],
  ] as const)('%s sectors: codes and labels exactly, in order', (_name, table, expected, entries, total) => {
    // Reduced to pairs of code and label, the two sides are compared by content and position; the
    // count of the expected rows is left for the sum below.
    expect(table.map((s) => [s.value, s.label])).toEqual(expected.map(([v, l]) => [v, l]));
    expect(entries).toBe(total);
    // Adds the third value of each row. Together with the line above it ties the written counts to
    // the real table: one more occupation means a total of 328 and one more in the count of its
    // sector.
    expect(expected.reduce((sum, [, , n]) => sum + n, 0)).toBe(total);
  });

  // Each row is spread into the arguments, so the title shows code, label and count. The total
  // stays right when an entry moves from one sector to another; the count of each sector does not.
  it.each(occupationSectors)('occupation sector %s (%s) offers %i occupations', (code, _label, n) => {
    expect(occupationsOfSector(code)).toHaveLength(n);
  });

  // The same count for the second table, from 1 for U1000 and T1000 up to 54 for C1000.
  it.each(nobSectors)('nature-of-business sector %s (%s) offers %i entries', (code, _label, n) => {
    expect(naturesOfSector(code)).toHaveLength(n);
  });

  // The two tables sort by different keys. The second begins with I1000, U1000 and T1000, so it
  // would fail a check by code; its labels begin "Accommodation", "Activities of
  // Extraterritorial", "Activities of Households", which ascend.
  it('keeps the occupation sectors in code order and the nature-of-business sectors in label order', () => {
    expect(ascending(codes(occupationSectorOptions))).toBe(true);
    expect(ascending(nobSectorOptions.map((s) => s.label))).toBe(true);
    // Compares the whole object, so a further field with a value on a sector entry would fail
    // here, although the pairs above would not show it.
    expect(nobSectorOptions[0]).toEqual({ value: 'I1000', label: 'Accommodation and Food Service Activities' });
    expect(nobSectorOptions.at(-1)?.value).toBe('G1000');
  });
});

describe('occupations', () => {
  const all = codes(occupationOptions);

  it('holds every code of each sector in table order, sectors in sector order', () => {
    expect(occupationCodesBySector.map(([s]) => s)).toEqual(codes(occupationSectorOptions));
    // The whole table, flattened to pairs of sector and code, is compared with the expected lists
    // flattened the same way: ['B1', '2111'], ['B1', '2112'] and so on. One comparison shows a
    // lost code, a changed order and a code under another sector, without going through
    // occupationsOfSector.
    expect(occupationOptions.map((o) => [o.occupationSector, o.value])).toEqual(
      occupationCodesBySector.flatMap(([s, list]) => list.map((c) => [s, c])),
    );
  });

  it('orders each sector by code, digits before capitals', () => {
    // The order holds inside a sector only: in the whole table C5's 3500 stands before C6's 3421.
    // Since ascending compares with a strict "<", a code repeated inside a sector fails too.
    for (const { value } of occupationSectorOptions) expect(ascending(codes(occupationsOfSector(value)))).toBe(true);
    // The two codes first differ in their last character, where the digit 0 has a lower code unit
    // than the capital S.
    expect(all.indexOf('2120')).toBeLessThan(all.indexOf('212S'));
    expect(all.indexOf('002S')).toBeLessThan(all.indexOf('U001'));
  });

  it('has four-character codes of the given kinds, none twice', () => {
    for (const code of all) expect(code).toMatch(/^[0-9A-Z]{4}$/);
    // A Set keeps one of each value, so a smaller size means a repeated code, be it in one sector
    // or across two.
    expect(new Set(all).size).toBe(all.length);
    // The kinds add up to the table: 231 codes of digits alone, 16 ending in X and 77 ending in S
    // make 324, and U001, U002 and U003, which fit none of these patterns, make 327. U00X is one
    // of the 16.
    expect(countWhere(all, /^\d{4}$/)).toBe(231);
    expect(countWhere(all, /X$/)).toBe(16);
    expect(countWhere(all, /S$/)).toBe(77);
    // These are 23XS, 27XS and 11XS. They are already among the 77 and add nothing to the total.
    expect(countWhere(all, /XS$/)).toBe(3);
  });

  it('starts a four-digit code with the major group of its sector', () => {
    // Looks up the first letter, then the whole sector code for the sectors beginning with O, a
    // letter the first map lacks: B3 gives '2', OD gives '4'. OK has no entry because none of its
    // codes is all digits; such a code added there would be compared with undefined and fail.
    const majorGroup = (sector: string) =>
      ({ B: '2', C: '3', E: '5', G: '7' })[sector[0]!] ??
      ({ OA: '1', OD: '4', OF: '6', OH: '8', OI: '9', OJ: '0' })[sector];
    const fourDigits = occupationOptions.filter((o) => /^\d{4}$/.test(o.value));
    // The code stands on both sides of the comparison, so that a failure names the entry and not
    // just two digits.
    for (const o of fourDigits) expect([o.value, o.value[0]]).toEqual([o.value, majorGroup(o.occupationSector)]);
  });

  it('labels self-employed variants "(Self-Employed)", and nothing else', () => {
    // Both end in S without being a variant: 218S is "Auditor" and 002S is "Minor". Another code
    // of this kind has to be added here, or the test expects the suffix on its label.
    const notVariants = ['218S', '002S'];
    for (const { value, label } of occupationOptions) {
      const variant = value.endsWith('S') && !notVariants.includes(value);
      // Works in both directions: a variant must carry the suffix, and an entry of another kind
      // must not. The space before the bracket is part of the match.
      expect([value, label.endsWith(' (Self-Employed)')]).toEqual([value, variant]);
    }
  });

  it('gives every label once, except "Police Officers" for 3715 and 5412', () => {
    const labels = occupationOptions.map((o) => o.label);
    // indexOf gives the first place of a label, so just the later repeats are kept: two equal
    // labels leave one here, three would leave two.
    const twice = labels.filter((l, i) => labels.indexOf(l) !== i);
    expect(twice).toEqual(['Police Officers']);
    const police = occupationOptions.filter((o) => o.label === 'Police Officers');
    // The same label belongs to two codes in different sectors, so a label alone does not identify
    // an occupation; the code does.
    expect(police.map((o) => [o.occupationSector, o.value])).toEqual([
      ['C7', '3715'],
      ['E4', '5412'],
    ]);
  });

  it.each([
    ['2111', 'Physicists and Astronomers'],
    ['212S', 'Metereologists and Seismologists (Self-Employed)'],
    ['2262', 'Pharmacists'],
    ['213X', 'Other Life Science Professionals'],
    ['2171', 'Ships Engineers'],
    ['218S', 'Auditor'],
    ['3715', 'Police Officers'],
    ['5412', 'Police Officers'],
    ['8350', 'Ships\u2019 Deck Crews and Related Workers'],
    ['0000', 'Armed Forces Occupations'],
    ['002S', 'Minor'],
    ['U001', 'Housewife/Househusband'],
    ['U002', 'Student'],
    ['U003', 'Retiree'],
    ['U00X', 'Other Outside Labour Force'],
  ])('shows %s as %j', (code, label) => {
    // The comparison is exact, down to punctuation: the label of 8350 holds the typographic
    // apostrophe U+2019, and a straight one would not match.
    expect(labelOf(occupationOptions, code)).toBe(label);
  });

  it.each([
    ['OJ', ['0000']],
    ['C4', ['3400']],
    ['C5', ['3500']],
    ['OK', ['002S', 'U001', 'U002', 'U003', 'U00X']],
  ])('sector %s offers exactly %j', (sector, expected) => {
    // Fixes the order as well as the content, so the entries of OK must come with 002S before
    // U001.
    expect(codes(occupationsOfSector(sector))).toEqual(expected);
    // On an empty list every is true, so this line relies on the exact comparison before it to
    // show that there are entries.
    expect(occupationsOfSector(sector).every((o) => o.occupationSector === sector)).toBe(true);
  });

  it('offers the whole table without a sector and nothing for an unknown one', () => {
    // An empty sector means no filter, whereas a text that names no sector gives an empty list.
    // Letter case counts: 'b1' is not 'B1'.
    expect(occupationsOfSector('')).toEqual(occupationOptions);
    expect(occupationsOfSector('ZZ')).toEqual([]);
    expect(occupationsOfSector('b1')).toEqual([]);
  });
});

describe('natures of business', () => {
  const all = codes(natureOfBusinessOptions);

  it('holds every code of each sector in table order', () => {
    // Compares the sectors first, so that the loop below covers the whole sector table and a
    // sector without a list here is noticed.
    expect(natureCodesBySector.map(([s]) => s)).toEqual(codes(nobSectorOptions));
    for (const [sector, expected] of natureCodesBySector) {
      // The full table is sorted by label, which mixes the sectors: "Aquaculture" of A1000 falls
      // between the first and last entries of K1000. The codes are therefore compared one sector
      // at a time, with the sector in both pairs to name it in a failure.
      expect([sector, codes(naturesOfSector(sector))]).toEqual([sector, expected]);
    }
  });

  it('orders the whole table by label, capitals before small letters', () => {
    const labels = natureOfBusinessOptions.map((o) => o.label);
    // Compares code units, not the order of a language, and is strict, so two equal labels in a
    // row would fail.
    expect(ascending(labels)).toBe(true);
    const at = (code: string) => all.indexOf(code);
    // Both labels begin "Activities of "; the capital H of "Households" then sorts before the
    // small c of "call". A sort that ignores case would swap the two.
    expect(at('TXXXX_I')).toBeLessThan(at('82200_I'));
    expect(labelOf(natureOfBusinessOptions, '82200_I')).toMatch(/^Activities of call centres/);
    // "Investment Banks" comes before "Investment advisory services" for the same reason: a
    // capital B is lower than a small a.
    expect(at('64194_I')).toBeLessThan(at('66191_I'));
  });

  it('has seven-character codes of the given levels, none twice', () => {
    for (const code of all) expect(code).toMatch(/^[0-9A-Z]{5}_I$/);
    expect(new Set(all).size).toBe(all.length);
    // The four patterns exclude one another, and their counts, 168, 78, 36 and 26, add up to 308.
    // TXXXX_I has no leading digits and fits none of them; it is checked on its own below and
    // completes the 309.
    expect(countWhere(all, /^\d{5}_I$/)).toBe(168);
    expect(countWhere(all, /^\d{4}X_I$/)).toBe(78);
    expect(countWhere(all, /^\d{3}XX_I$/)).toBe(36);
    expect(countWhere(all, /^\d{2}XXX_I$/)).toBe(26);
    expect(all.filter((c) => c.startsWith('T'))).toEqual(['TXXXX_I']);
  });

  it("puts each entry in its division's section, except the two moved entries", () => {
    // Each row is a letter with its first and last division, both included. The ranges leave gaps,
    // such as 40 between E and F, and a division in a gap has no section.
    const sections: readonly (readonly [string, number, number])[] = [
      ['A', 1, 3], ['B', 5, 9], ['C', 10, 33], ['D', 35, 35], ['E', 36, 39], ['F', 41, 43], ['G', 45, 47],
      ['H', 49, 53], ['I', 55, 56], ['J', 58, 63], ['K', 64, 66], ['L', 68, 68], ['M', 69, 75], ['N', 77, 82],
      ['O', 84, 84], ['P', 85, 85], ['Q', 86, 88], ['R', 90, 93], ['S', 94, 96], ['T', 97, 98], ['U', 99, 99],
    ];
    // Both need an exception, for different reasons: division 40 lies in no range, so 40799_I
    // would get undefined, while division 33 lies in C's range, so 33XXX_I would be expected under
    // C1000.
    const moved: Record<string, string> = { '40799_I': 'G1000', '33XXX_I': 'S1000' };
    // 64191_I gives division 64, within K's 64 to 66, hence K1000; 01291_I gives 1, hence A1000.
    // TXXXX_I is answered first, because Number('TX') is NaN and falls in no range.
    const sectionOf = (code: string) => {
      if (code === 'TXXXX_I') return 'T1000';
      const division = Number(code.slice(0, 2));
      const hit = sections.find(([, lo, hi]) => division >= lo && division <= hi);
      return hit ? `${hit[0]}1000` : undefined;
    };
    for (const { value, nobSector } of natureOfBusinessOptions) {
      // The exceptions are asked before the ranges; the other way round, 33XXX_I would already
      // have its answer from division 33.
      expect([value, nobSector]).toEqual([value, moved[value] ?? sectionOf(value)]);
    }
  });

  it('gives every label once, blanks kept as written', () => {
    const labels = natureOfBusinessOptions.map((o) => o.label);
    expect(new Set(labels).size).toBe(labels.length);
    // Expects exactly two blanks after the first word of this label, and the next line expects
    // some label to end in a blank. Trimming the labels or collapsing their blanks would fail
    // here, so they are to be kept character for character.
    expect(labelOf(natureOfBusinessOptions, '01291_I')).toMatch(/^\S+ {2}\S/);
    expect(labels.some((l) => l.endsWith(' '))).toBe(true);
  });

  it.each([
    ['64191_I', 'Commercial Banks'],
    ['4641X_I', 'Wholesale of textiles, clothing and footwear'],
    ['032XX_I', 'Aquaculture'],
    ['94XXX_I', 'Activities of membership organizations'],
    ['40799_I', 'Other retail trade, except of motor vehicles and motorcycles'],
    ['33XXX_I', 'Repair and installation of machinery and equipment'],
    ['66199_I', 'Activities auxiliary to finance n.e.c.'],
    ['64301_I', 'Venture capital fund'],
    ['64194_I', 'Investment Banks'],
    ['66191_I', 'Investment advisory services'],
  ])('shows %s as %j', (code, label) => {
    // The rows include both exceptions of the section test, 40799_I and 33XXX_I, and the pair
    // "Investment Banks" and "Investment advisory services" used for the sort order.
    expect(labelOf(natureOfBusinessOptions, code)).toBe(label);
  });

  it.each([
    ['T1000', 'TXXXX_I'],
    ['U1000', '99000_I'],
  ])('sector %s holds the one entry %s, labelled as the sector', (sector, code) => {
    // The expected label is read from the sector table, not written out again, so the entry and
    // its sector must be changed together. The outer array also fixes the number of entries at
    // one.
    expect(naturesOfSector(sector).map((o) => [o.value, o.label])).toEqual([[code, labelOf(nobSectorOptions, sector)]]);
  });

  it('offers 52 entries for K1000, from auxiliary activities to venture capital', () => {
    const k = naturesOfSector('K1000');
    expect(k).toHaveLength(52);
    // First and last follow from label order, not from the codes, as 66199_I is higher than
    // 64301_I. Should the list be empty, "?." gives undefined and the comparison fails with a
    // readable difference instead of an exception.
    expect([k[0]?.value, k[0]?.label]).toEqual(['66199_I', 'Activities auxiliary to finance n.e.c.']);
    expect([k.at(-1)?.value, k.at(-1)?.label]).toEqual(['64301_I', 'Venture capital fund']);
  });

  it('offers the whole table without a sector and nothing for an unknown one', () => {
    // As with occupations, '' returns the table in its full order, and a well-formed code that is
    // not in the sector table returns no entries.
    expect(naturesOfSector('')).toEqual(natureOfBusinessOptions);
    expect(naturesOfSector('Z1000')).toEqual([]);
  });
});

describe('entries and their sectors', () => {
  it.each([
    ['occupation', occupationOptions.map((o) => o.occupationSector), codes(occupationSectorOptions)],
    ['nature of business', natureOfBusinessOptions.map((o) => o.nobSector), codes(nobSectorOptions)],
  ])('every %s names a sector of its sector table', (_name, used, known) => {
    // Filtering leaves the unknown sectors themselves in the failure message, where a plain true
    // or false would not say which they are.
    expect(used.filter((s) => !known.includes(s))).toEqual([]);
    // Equal sets also cover the other direction: a sector that no entry names would be a choice
    // that offers nothing, and it fails here. Repeats do not matter, since many entries share a
    // sector.
    expect(new Set(used)).toEqual(new Set(known));
  });
});
