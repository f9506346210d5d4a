// The bank's declaration in full, over the whole screen with a bar of its
// own. Its links open the bank's documents in the host app; the text stays.
import { Fragment, useId } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { settings } from '../../../settings.ts';
import { CloseIcon } from '../../../components/AppHeader.icons.tsx';
import { openDocument, secureDocumentAddress } from '../../intake/documentLink.ts';

/** A run of the declaration's text: plain words, or a link to one of the bank's addresses. */
type Part = string | { readonly link: string; readonly address: string };

/**
 * The first paragraph alone spells this name out and defines it as "Bank"; the later ones say "the
 * Bank" and lean on that definition, so that paragraph has to stay first.
 */
const BANK = 'Merinth Bank Malaysia Berhad';

/**
 * Read once, when the module loads. The paragraphs below copy their addresses out of it at that
 * moment, so a setting changed afterwards does not reach the text.
 */
const links = settings.documentLinks;

/** The name the bank's website goes by: its host name. */
export function websiteName(address: string): string {
  // `new URL` throws on text it cannot parse as an absolute address. The paragraphs call this
  // function while the module loads, so without the catch one badly written setting would stop the
  // module from loading.
  try {
    // The host name leaves out scheme, port, path and query: an address with port 8443 and a page
    // path shows as the bare host, while the link still carries the full address.
    return new URL(address).hostname;
  } catch {
    // A bare host name without a scheme, for example, lands here and is shown as configured.
    return address;
  }
}

/** The declaration, one entry per paragraph. */
export const DECLARATION_PARAGRAPHS: readonly (readonly Part[])[] = [
  [`In this declaration, "Bank" means ${BANK}, its successors in title and assigns.`],
  [
    'I acknowledge that I have read and understood the Bank\u2019s ',
    { link: 'Notice & Choice Principle Statement \u2013 Personal Data Protection Act 2010', address: links.personalDataNotice ?? '' },
    ', which explains how the Bank collects, uses and protects my personal data.',
  ],
  [
    'I acknowledge that I have received, read, understood and accepted the ',
    { link: 'Terms & Conditions', address: links.cardholderAgreement ?? '' },
    ', the ',
    { link: 'Product Disclosure Sheet', address: links.productDisclosure ?? '' },
    ' and the ',
    { link: 'Privacy Policy', address: links.privacyPolicy ?? '' },
    ' before submitting this Credit Card Application. By submitting it, I agree to be bound by the Cardholder Agreement and confirm the declarations made herein.',
  ],
  [
    'I declare that the information given in this application is true, accurate and complete, and I authorise the Bank to verify it and to carry out credit checks on me with any credit reporting agency registered under the Credit Reporting Agencies Act 2010, for the purposes of assessing this application, reviewing my credit facilities and recovering any sum owing to the Bank.',
  ],
  ['I confirm that I have not withheld any information that may affect the Bank\u2019s assessment of this application.'],
  [
    'I consent to the Bank disclosing any information about me and my accounts to other financial institutions, credit bureaus, regulatory and governmental authorities, the central bank, any party providing security for my facilities, and the Bank\u2019s auditors, lawyers and agents, to the extent permitted by law.',
  ],
  ['I authorise the Bank to contact my employer to confirm my employment and income.'],
  [
    'I agree that the card, if issued, is governed by the Cardholder Agreement and any amendment to it that the Bank may make from time to time; that as principal cardholder I am liable for all transactions on the principal card and on any supplementary card; and that this application form is proof of my application for the card.',
  ],
  [
    'I accept that the Bank may approve or reject this application without giving any reason. I declare that my income is at least RM24,000 a year, and I consent to the Bank making any report required of it under the laws against money laundering and the financing of terrorism.',
  ],
  ['I agree that the information in this application may be held, used and disclosed by the Bank for the purpose of processing this application.'],
  [
    'If I am an existing principal cardholder, or a new applicant earning RM36,000 a year or less, I declare that I hold credit cards from not more than two issuers. I acknowledge that the Product Disclosure Sheet is available on the Bank\u2019s website at ',
    { link: websiteName(links.bankWebsite ?? ''), address: links.bankWebsite ?? '' },
    '.',
  ],
  ['Where a fixed deposit is pledged for this application, I agree that the Bank may hold it for 45 days after the card is cancelled.'],
  [
    'I accept that the approval or rejection of this application is at the Bank\u2019s discretion. I authorise the Bank to check my accounts with other card issuers and financial institutions, and I agree to the terms of the Cardholder Agreement, the Fast Cash programme and the Balance Transfer programme.',
  ],
];

export interface DeclarationTextModalProps {
  open: boolean;
  /**
   * Called from three places: the dialog's own close request (Escape, for one), the unseen box on
   * the left of the bar and the cross on its right. The text disappears only once the parent
   * passes `open` as false.
   */
  closeModal: () => void;
  /** Opens an address through the host; the bridge's `open` by default. */
  openLink?: (href: string) => void;
}

/**
 * Tells words from links by `typeof`: a string is printed, an object becomes a link. Array
 * positions can serve as React keys because the list is a constant that is not reordered while
 * shown.
 */
export function DeclarationTextModal({ open, closeModal, openLink }: DeclarationTextModalProps) {
  // Joins the dialog's `aria-labelledby` to the heading in the bar, so a screen reader announces
  // the dialog by that title. Being generated per instance, it does not clash when two are
  // mounted.
  const titleId = useId();
  return (
    <Dialog open={open} onClose={closeModal} fullScreen aria-labelledby={titleId} slotProps={{ paper: { sx: { bgcolor: '#FFFFFF' } } }}>
      <Box
        sx={{
          position: 'sticky', top: 0, zIndex: 1, height: 64, flexShrink: 0, boxSizing: 'border-box', display: 'flex', alignItems: 'center',
          justifyContent: 'space-between', px: 1, bgcolor: 'primary.main', color: 'primary.contrastText',
          // A function, because a palette path such as 'primary.main' would not be looked up
          // inside a longer border string. A theme without `highlight` gets the secondary colour.
          // With `border-box` the 4px line counts within the bar's 64px and leaves 60px for the
          // content.
          borderBottom: (theme) => `4px solid ${theme.palette.highlight?.main ?? theme.palette.secondary.main}`,
        }}
      >
        {/* Where the back arrow stands on the app's bar: unseen, but a tap there closes the text too. */}
        <Box data-testid="declarationText-back" onClick={closeModal} sx={{ width: 48, height: 48 }} />
        <Typography id={titleId} component="h2" sx={{ fontSize: '1.0625rem', m: 0 }}>
          Declaration
        </Typography>
        <IconButton id="declarationText-close" aria-label="Close" color="inherit" onClick={closeModal}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: 3, py: 3, overflowY: 'auto' }}>
        {DECLARATION_PARAGRAPHS.map((parts, i) => (
          <Typography key={i} component="p" variant="body2" sx={{ color: '#333', mb: 2 }}>
            {parts.map((part, j) =>
              typeof part === 'string' ? (
                <Fragment key={j}>{part}</Fragment>
              ) : (
                // A link in the run of the text; the host app opens it, the web view stays where it is.
                <Link
                  key={j}
                  href={secureDocumentAddress(part.address)}
                  variant="body2"
                  onClick={(e) => {
                    // Without this the browser would follow the `href` and put the document in
                    // place of the application being filled in. It comes first so that navigation
                    // is already cancelled should the opening call throw.
                    e.preventDefault();
                    // Passes the address as configured, not the `href` computed above. `openLink`
                    // stays undefined when the parent gives none, which leaves the default opener
                    // in force.
                    openDocument(part.address, openLink);
                  }}
                >
                  {part.link}
                </Link>
              ),
            )}
          </Typography>
        ))}
      </Box>
    </Dialog>
  );
}
