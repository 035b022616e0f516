import { lazyComponent } from '@/lib/lazyComponent';

// The Markdown renderer is large and only the notices need it: on the web it comes
// in its own chunk the first time one shows.
export const LazyMarkdownText = lazyComponent(
  () => import('./MarkdownText').then((m) => m.MarkdownText),
  null,
);
