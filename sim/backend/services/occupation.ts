// Onboarding's occupation search: the back end's free-text lookup behind the
// occupation drop-down. Each result id starts with the four-character
// occupation code of the client's table; the rest tells variants apart.
import { ok, type ServiceRegistration } from '../router.ts';

export interface OccupationResult {
  id: string;
  text: string;
}

interface OccupationEntry extends OccupationResult {
  /** Other words people type for it. */
  also?: readonly string[];
}

const occupations: readonly OccupationEntry[] = [
  { id: '1112-01', text: 'Senior Government Officials' },
  { id: '1120-01', text: 'Managing Directors and Chief Executives', also: ['ceo', 'director'] },
  { id: '1200-01', text: 'Administrative and Commercial Managers', also: ['manager'] },
  { id: '1300-01', text: 'Production and Specialised Services Managers', also: ['manager'] },
  { id: '1400-01', text: 'Hospitality, Retail and Other Services Managers', also: ['hotel manager', 'store manager'] },
  { id: '2111-01', text: 'Physicists and Astronomers', also: ['scientist'] },
  { id: '2112-01', text: 'Meteorologists', also: ['weather', 'scientist'] },
  { id: '2113-01', text: 'Chemists', also: ['scientist', 'laboratory'] },
  { id: '2114-01', text: 'Geologists and Geophysicists', also: ['scientist'] },
  { id: '2120-01', text: 'Mathematicians, Actuaries and Statisticians', also: ['data scientist'] },
  { id: '2161-01', text: 'Building Architects', also: ['architect'] },
  { id: '2162-01', text: 'Landscape Architects', also: ['architect'] },
  { id: '2164-01', text: 'Town and Traffic Planners', also: ['planner'] },
  { id: '2165-01', text: 'Cartographers and Surveyors', also: ['surveyor'] },
  { id: '2166-01', text: 'Graphic and Multimedia Designers', also: ['designer', 'artist'] },
  { id: '2171-01', text: 'Ships Engineers', also: ['marine engineer', 'engineer'] },
  { id: '2210-01', text: 'Medical Doctors', also: ['doctor', 'physician', 'surgeon'] },
  { id: '2210-02', text: 'Specialist Medical Practitioners', also: ['doctor', 'specialist'] },
  { id: '2220-01', text: 'Nursing and Midwifery Professionals', also: ['nurse', 'midwife'] },
  { id: '2261-01', text: 'Dentists', also: ['dental'] },
  { id: '2262-01', text: 'Pharmacists', also: ['pharmacy'] },
  { id: '2269-01', text: 'Physiotherapists', also: ['therapist'] },
  { id: '2310-01', text: 'University and Higher Education Teachers', also: ['lecturer', 'professor'] },
  { id: '2320-01', text: 'Vocational Education Teachers', also: ['teacher', 'trainer'] },
  { id: '2330-01', text: 'Secondary Education Teachers', also: ['teacher', 'cikgu'] },
  { id: '2340-01', text: 'Primary School Teachers', also: ['teacher', 'cikgu'] },
  { id: '2400-01', text: 'Business and Administration Professionals', also: ['executive', 'officer'] },
  { id: '2411-01', text: 'Accountants', also: ['accounting', 'auditor'] },
  { id: '2412-01', text: 'Financial and Investment Advisers', also: ['financial planner'] },
  { id: '2413-01', text: 'Financial Analysts', also: ['analyst'] },
  { id: '2430-01', text: 'Sales, Marketing and Public Relations Professionals', also: ['marketing executive'] },
  { id: '2511-01', text: 'Systems Analysts', also: ['it analyst', 'analyst'] },
  { id: '2512-01', text: 'Software Developers', also: ['programmer', 'developer', 'software engineer'] },
  { id: '2512-02', text: 'Mobile Application Developers', also: ['programmer', 'developer', 'app'] },
  { id: '2513-01', text: 'Web and Multimedia Developers', also: ['web designer', 'developer'] },
  { id: '2514-01', text: 'Applications Programmers', also: ['programmer', 'coder'] },
  { id: '2521-01', text: 'Database Designers and Administrators', also: ['dba', 'database'] },
  { id: '2522-01', text: 'Systems Administrators', also: ['it support', 'sysadmin'] },
  { id: '2523-01', text: 'Computer Network Professionals', also: ['network engineer'] },
  { id: '2611-01', text: 'Lawyers', also: ['advocate', 'solicitor', 'peguam'] },
  { id: '2612-01', text: 'Judges', also: ['magistrate'] },
  { id: '3220-01', text: 'Nursing Associate Professionals', also: ['nurse', 'staff nurse'] },
  { id: '3311-01', text: 'Securities and Finance Dealers and Brokers', also: ['stockbroker', 'trader'] },
  { id: '3312-01', text: 'Credit and Loans Officers', also: ['loan officer', 'bank officer'] },
  { id: '3313-01', text: 'Accounting Associate Professionals', also: ['bookkeeper', 'account assistant'] },
  { id: '3315-01', text: 'Valuers and Loss Assessors', also: ['valuer', 'assessor'] },
  { id: '3321-01', text: 'Insurance Representatives', also: ['insurance agent', 'takaful agent'] },
  { id: '3322-01', text: 'Commercial Sales Representatives', also: ['salesman', 'sales executive'] },
  { id: '5111-01', text: 'Travel Attendants and Travel Stewards', also: ['flight attendant', 'cabin crew'] },
  { id: '5120-01', text: 'Cooks', also: ['chef', 'tukang masak'] },
  { id: '5130-01', text: 'Waiters and Bartenders', also: ['waitress', 'barista'] },
  { id: '5141-01', text: 'Hairdressers', also: ['barber', 'stylist'] },
  { id: '5142-01', text: 'Beauticians and Related Workers', also: ['beautician', 'makeup artist'] },
  { id: '5221-01', text: 'Shopkeepers', also: ['shop owner', 'retailer'] },
  { id: '5223-01', text: 'Shop Sales Assistants', also: ['sales assistant', 'promoter'] },
  { id: '5230-01', text: 'Cashiers and Ticket Clerks', also: ['cashier'] },
  { id: '5411-01', text: 'Firefighters', also: ['bomba', 'fireman'] },
  { id: '5412-01', text: 'Police Officers', also: ['police', 'polis'] },
  { id: '5414-01', text: 'Security Guards', also: ['guard', 'pengawal'] },
  { id: '7231-01', text: 'Motor Vehicle Mechanics and Repairers', also: ['mechanic', 'workshop'] },
  { id: '7411-01', text: 'Building and Related Electricians', also: ['electrician', 'wireman'] },
  { id: '7512-01', text: 'Bakers, Pastry-cooks and Confectionery Makers', also: ['baker', 'pastry chef'] },
  { id: '4110-01', text: 'General Office Clerks', also: ['clerk', 'admin assistant', 'kerani'] },
  { id: '4120-01', text: 'Secretaries', also: ['secretary', 'personal assistant'] },
  { id: '4211-01', text: 'Bank Tellers and Related Clerks', also: ['teller', 'bank clerk'] },
  { id: '4222-01', text: 'Contact Centre Information Clerks', also: ['call centre', 'customer service'] },
  { id: 'U001-01', text: 'Housewife/Househusband', also: ['homemaker', 'suri rumah'] },
  { id: 'U002-01', text: 'Student', also: ['pelajar', 'undergraduate'] },
  { id: 'U003-01', text: 'Retiree', also: ['pensioner', 'retired', 'pesara'] },
];

export const occupationCatalogue: readonly OccupationResult[] = occupations.map(({ id, text }) => ({ id, text }));

const DEFAULT_LIMIT = 4;
const MAX_LIMIT = 20;

function score(entry: OccupationEntry, q: string): number {
  const text = entry.text.toLowerCase();
  if (text.startsWith(q)) return 4;
  if (text.split(/[\s,/-]+/).some((w) => w.startsWith(q))) return 3;
  if (text.includes(q)) return 2;
  if ((entry.also ?? []).some((a) => a.includes(q) || (q.length >= 4 && q.includes(a)))) return 1;
  return 0;
}

/** The best `limit` occupations for a typed keyword, best first (list order breaks ties). */
export function searchOccupations(keyword: unknown, limit: unknown = DEFAULT_LIMIT): OccupationResult[] {
  const q = typeof keyword === 'string' ? keyword.trim().toLowerCase() : '';
  if (q === '') return [];
  const n = Number.parseInt(String(limit), 10);
  const max = Number.isFinite(n) && n > 0 ? Math.min(n, MAX_LIMIT) : DEFAULT_LIMIT;
  return occupations
    .map((entry, i) => ({ entry, i, s: score(entry, q) }))
    .filter((x) => x.s > 0)
    .sort((a, b) => b.s - a.s || a.i - b.i)
    .slice(0, max)
    .map(({ entry }) => ({ id: entry.id, text: entry.text }));
}

export const registerOccupation: ServiceRegistration = (r) => {
  r.call('searchAIOccupation', ({ query }) => ok(searchOccupations(query.keyword, query.limit)));
};
