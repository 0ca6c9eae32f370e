import { mirroredIcon, PlainIcon as BarIcon } from '../ui/theme/plain_icon_button';

// The bar's Material icons as plain SVG (the component library's paths), so a page's first frame builds no
// styled components for them.

/** The back arrow; it points to the start edge, so it is mirrored right to left. */
export const BackArrowIcon = ({ rtl }: { rtl: boolean }) => (
  <BarIcon path="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" style={rtl ? mirroredIcon : undefined} />
);
export const DrawerMenuIcon = () => <BarIcon path="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />;
export const OverflowIcon = () => (
  <BarIcon path="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2" />
);
export const ReloadIcon = () => (
  <BarIcon path="M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" />
);

/** The busy spinner of a bar, `size` pixels wide, in the surrounding text colour. */
export const BarSpinner = ({ size }: { size: number }) => (
  <svg className="bar-spinner" width={size} height={size} viewBox="22 22 44 44" aria-hidden="true">
    <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
  </svg>
);
