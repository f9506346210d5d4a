// The application as a printed form: the header, the four sections of rows,
// the agreement with its three document links, the declarations, and the
// signature with the date. The page has the proportions of an A4 sheet of the
// screen's width and every size in it is a share of that width (container
// units), so it reads the same on any phone. Everything from the state is
// rendered as text.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import {
  applicationDocumentSections, documentEntryValue, documentLines, type DocumentRow, type DocumentState,
} from '../../../data/applicationDocument.ts';
import { text } from '../../../services/answerValues.ts';
import { useMsg } from '../../../i18n/MessagesProvider.tsx';
import { isPngDataUrl } from '../signature/pngDataUrl.ts';
import { debtAmountLine, jurisdictionItems, type DeclarationLine } from './declarations.ts';

/** A share of the document's width. */
const w = (percent: number) => `${percent}cqw`;

/**
 * The document changes nothing itself: it reads the state, and its links call back to the owner,
 * which decides how a text is opened.
 */
export interface ApplicationDocumentProps {
  /**
   * Passed whole, because the rows look their values up by key and the declarations, debt amount
   * and signature are read from it as well.
   */
  state: DocumentState;
  /** The signing date as shown ("5/3/2024"). */
  date: string;
  /**
   * Called by the "Terms and Conditions" link.
   */
  openAgreement(): void;
  /**
   * Serves two links, "Product Disclosure Sheet" and "Declaration", so the callback cannot tell
   * which of them was pressed.
   */
  openDisclosure(): void;
}

/**
 * Hidden from assistive technology, since the product name stands as text right below it. The
 * height follows from the 48 by 32 view box: at 9% of the width it is 6% high, so 36 by 24 pixels
 * on a page 400 pixels wide.
 */
function ProductLogo() {
  return (
    <svg viewBox="0 0 48 32" aria-hidden="true" focusable="false" style={{ width: w(9), height: 'auto', display: 'block' }}>
      <rect x="1" y="1" width="46" height="30" rx="4" fill="#0b3d91" />
      <rect x="6" y="9" width="9" height="7" rx="1.5" fill="#f2c14e" />
      <circle cx="33" cy="22" r="5" fill="#e4572e" />
      <circle cx="39" cy="22" r="5" fill="#f2c14e" fillOpacity="0.85" />
    </svg>
  );
}

/**
 * Renders one half of a line in the section's four-column grid: a label and its value, two columns
 * in all. A line with a single entry passes undefined for the other half.
 */
function Cell({ row, state }: { row: DocumentRow | undefined; state: DocumentState }) {
  // The blank must span both columns. Without it, the next line's first label would slide up into
  // the free place and every later pair in the section would be shifted.
  if (!row || row.key === '') return <Box sx={{ gridColumn: 'span 2' }} />;
  // A fragment, because label and value have to be grid items themselves; the wrapper around a
  // line uses display: contents for the same reason. A long value without spaces, such as an
  // e-mail address, may break anywhere, so it cannot widen its column and push the others aside.
  // Upper-casing happens here at display time and leaves the state as it was.
  return (
    <>
      <Box sx={{ textAlign: 'right', color: '#555', pr: w(1.5) }}>{row.label}</Box>
      <Box sx={{ fontWeight: 600, overflowWrap: 'anywhere' }} data-key={row.key}>
        {documentEntryValue(state, row.key).toUpperCase()}
      </Box>
    </>
  );
}

/**
 * Children are rendered inside the same paragraph, so they must be inline elements. That is why
 * the debt amount is a span displayed as a block: a div is not valid inside a p.
 */
function Declaration({ line, children }: { line: DeclarationLine; children?: ReactNode }) {
  return (
    <Box component="p" sx={{ m: 0, mt: w(1.5) }}>
      <b>{line.lead}</b> {line.text}
      {children}
    </Box>
  );
}

/**
 * Lays the page out as one flex column: header, sections, footer, an empty box that takes up the
 * spare height, and the signature. That filler keeps the signature at the foot of a short page and
 * shrinks to nothing when the content fills the sheet.
 */
export function ApplicationDocument({ state, date, openAgreement, openDisclosure }: ApplicationDocumentProps) {
  const t = useMsg();
  // The image is drawn only when this passes isPngDataUrl. Otherwise the frame with its caption
  // stays, empty, and keeps its size.
  const signature = state.signature;
  // One entry per jurisdiction, itself a list of lines; an empty result leaves out the whole
  // numbered list. Within an entry the lead is the React key, so two lines of one jurisdiction
  // must not share a lead.
  const jurisdictions = jurisdictionItems(state);
  // Nothing is rendered below the debt declaration when this gives no line.
  const debtAmount = debtAmountLine(state);
  // A real button styled as a link, because it runs a callback and has no address. The explicit
  // type keeps it from submitting a surrounding form, and the inherited font keeps it at the size
  // of the sentence around it, which a button would otherwise not take over.
  const link = (label: string, open: () => void) => (
    <Link component="button" type="button" onClick={open} sx={{ font: 'inherit', verticalAlign: 'baseline', color: '#0b3d91' }}>
      {label}
    </Link>
  );

  // Two boxes are needed: cqw units are measured against an ancestor container, so the article
  // cannot be its own reference. On a container 400 pixels wide the text is 2.4% or 9.6 pixels,
  // and the minimum height is 400 x 297 / 210, about 566 pixels. It is a minimum, so long values
  // make the page taller and are not cut off. The agreement sentence is put together from
  // separately translated pieces that carry their own spaces around the links; trimming them would
  // run the words together.
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box
        component="article"
        aria-label={t('VIRTUAL CREDIT CARD APPLICATION')}
        data-testid="application-document"
        sx={{
          boxSizing: 'border-box',
          minHeight: `calc(100cqw * 297 / 210)`,
          p: w(5),
          bgcolor: '#fff',
          color: '#222',
          fontSize: w(2.4),
          lineHeight: 1.4,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box component="header" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: w(3) }}>
          <Box>
            <Box component="h2" sx={{ m: 0, fontSize: w(3.4), fontWeight: 700 }}>
              {t('VIRTUAL CREDIT CARD APPLICATION')}
            </Box>
            <Box sx={{ display: 'inline-block', mt: w(2), border: '1px solid #222', px: w(2), py: w(1) }}>
              <Box sx={{ fontSize: w(2), color: '#555' }}>{t('CARD TYPE')}</Box>
              <Box sx={{ fontWeight: 700 }}>{t('VIRTUAL CREDIT CARD')}</Box>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(1) }}>
            <ProductLogo />
            <Box sx={{ fontWeight: 700 }}>{t('Virtual Credit Card')}</Box>
          </Box>
        </Box>

        {applicationDocumentSections.map((section) => (
          <Box component="section" key={section.name} aria-labelledby={`application-${section.name}`} sx={{ mt: w(4) }}>
            <Box
              component="h3"
              id={`application-${section.name}`}
              sx={{ m: 0, mb: w(1.5), fontSize: w(2.8), fontWeight: 700, display: 'flex', alignItems: 'center', gap: w(1.5) }}
            >
              <Box component="span" aria-hidden="true" sx={{ width: w(1.6), height: w(1.6), bgcolor: '#222', flex: 'none' }} />
              {t(section.title)}
            </Box>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1.3fr 1fr 1.3fr', columnGap: w(1), rowGap: w(1) }}>
              {documentLines(section.rows).map(([left, right], i) => (
                <Box key={i} sx={{ display: 'contents' }}>
                  <Cell row={left} state={state} />
                  <Cell row={right} state={state} />
                </Box>
              ))}
            </Box>
          </Box>
        ))}

        <Box component="footer" sx={{ mt: w(4), pt: w(2), borderTop: '1px solid #999' }}>
          <Box component="p" sx={{ m: 0 }}>
            {t('I agree on the ')}
            {link(t('Terms and Conditions'), openAgreement)}
            {t(', the ')}
            {link(t('Product Disclosure Sheet'), openDisclosure)}
            {t(' and ')}
            {link(t('Declaration'), openDisclosure)}
            {t(' and fully understand that the application is subject to Bank’s approval.')}
          </Box>
          <Declaration line={{ lead: 'PDPA:', text: text(state.personalDataUsageConsentDisplay) }} />
          <Declaration line={{ lead: 'FATCA:', text: text(state.checkedNotUSCitizenDisplay) }} />
          <Declaration line={{ lead: 'CRS:', text: `I declared that I’m ${text(state.taxResidentDisplay)}.` }} />
          {jurisdictions.length > 0 && (
            <Box component="ol" data-testid="application-jurisdictions" sx={{ m: 0, mt: w(1), pl: w(5) }}>
              {jurisdictions.map((lines, i) => (
                <li key={i}>
                  {lines.map((line) => (
                    <Box key={line.lead}>
                      <b>{line.lead}</b> {line.text}
                    </Box>
                  ))}
                </li>
              ))}
            </Box>
          )}
          <Declaration line={{ lead: 'Non-bank debt:', text: text(state.haveNonBankDebtDisplay) }}>
            {debtAmount && (
              <Box component="span" sx={{ display: 'block', pl: w(4) }} data-testid="application-debt-amount">
                <b>{debtAmount.lead}</b> {debtAmount.text}
              </Box>
            )}
          </Declaration>
        </Box>

        <Box sx={{ flex: '1 1 auto' }} />
        <Box sx={{ alignSelf: 'flex-end', width: w(40), mt: w(4) }}>
          <Box sx={{ border: '1px solid #222', height: w(22), display: 'flex', flexDirection: 'column', p: w(1) }}>
            <Box sx={{ fontSize: w(2), color: '#555' }}>{t('Signature of Applicant')}</Box>
            {isPngDataUrl(signature) && (
              <Box
                component="img"
                src={signature}
                alt={t('Signature of Applicant')}
                sx={{ flex: '1 1 auto', minHeight: 0, width: '100%', objectFit: 'contain' }}
              />
            )}
          </Box>
          <Box sx={{ mt: w(1) }} data-testid="application-date">
            {t('Date: ')}
            {date}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
