import { useState, type ReactNode } from 'react';
import { CollapsingHeader, ScrollController, colors } from '../../ui';
import { ScrollPage } from '../components/ScrollPage';

/** Where the builder's content starts: below the title in the header band. */
const builderContentTop = 90;

export interface BuilderPageProps {
  routeName: string;
  button: { label: string; onPress: () => void; testID: string };
  /** The pizza, drawn over the band's lower part. */
  preview: ReactNode;
  children: ReactNode;
}

/** A step of the pizza builder: the fading "Своя пицца" band, the step's content and its navy button. */
export function BuilderPage({ routeName, button, preview, children }: BuilderPageProps) {
  const [scrollController] = useState(() => new ScrollController());
  return (
    <ScrollPage
      routeName={routeName}
      header={<CollapsingHeader title="Своя пицца" scrollController={scrollController} fadeBand fadeDistance={300} />}
      onScroll={scrollController.onScroll}
      contentTop={builderContentTop}
      lead={preview}
      scrollHint
      button={{ ...button, color: colors.navy }}
    >
      {children}
    </ScrollPage>
  );
}
