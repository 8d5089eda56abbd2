// The mask library's formatting alone: its index also loads its input component, which Node cannot.
declare module 'react-native-mask-input/lib/commonjs/formatWithMask' {
  import type { Mask } from 'react-native-mask-input';

  export default function formatWithMask(props: { text?: string; mask?: Mask }): {
    masked: string;
    unmasked: string;
    obfuscated: string;
  };
}
