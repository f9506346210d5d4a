// Drawings of the income-document steps: the options' icons, the capture
// button, the staging bar's controls and the thumbnails of files.
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

export { BackArrowIcon, CloseIcon } from '../../../components/AppHeader.icons.tsx';

export function CameraIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
    </SvgIcon>
  );
}

export function DocumentIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.5V9h5.5zM8 13v1.6h8V13zm0 3.5v1.6h6v-1.6z" />
    </SvgIcon>
  );
}

export function DeleteIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M9 3h6l1 1h4v2H4V4h4zM5 7h14l-1 13a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2zm4 3v9h2v-9zm4 0v9h2v-9z" />
    </SvgIcon>
  );
}

export function PlusIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
    </SvgIcon>
  );
}

/** A page with "PDF" across it: the thumbnail of a PDF file. */
export function PdfIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props} viewBox="0 0 24 24">
      <path d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.5V9h5.5z" fill="#c62828" />
      <text x="12" y="18" textAnchor="middle" fontSize="6.5" fontWeight="700" fill="#fff" fontFamily="sans-serif">
        PDF
      </text>
    </SvgIcon>
  );
}

/** A framed landscape: the thumbnail of a picture file that is not drawn itself. */
export function PictureIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 14.5V19h14v-3.5l-4-4-4 4-2-2zM8.5 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
    </SvgIcon>
  );
}

/** The prompt's capture button: a round camera button with a ring. */
export function CaptureButtonGraphic() {
  return (
    <svg width={72} height={72} viewBox="0 0 72 72" aria-hidden="true" focusable="false">
      <circle cx="36" cy="36" r="34" fill="none" stroke="#002559" strokeWidth="3" />
      <circle cx="36" cy="36" r="28" fill="#002559" />
      <path
        d="M29 26 27.2 28.5H23.5a2.5 2.5 0 0 0-2.5 2.5v13a2.5 2.5 0 0 0 2.5 2.5h25a2.5 2.5 0 0 0 2.5-2.5V31a2.5 2.5 0 0 0-2.5-2.5h-3.7L43 26zm7 6a5.5 5.5 0 1 1 0 11 5.5 5.5 0 0 1 0-11z"
        fill="#fff"
      />
    </svg>
  );
}
