import type { ReactNode } from 'react';
import { WelcomeWidget } from './welcome-widget';
import styles from './auth-card.module.css';

export interface AuthCardProps {
  title: string;
  subtitle: string;
  showBack: boolean;
  /** A fixed card height in points; the card fills the screen below the header otherwise. */
  height?: number;
  children: ReactNode;
}

/** An account screen: the header, overlapped from 175 points down by a white scrolling card. */
export function AuthCard({ title, subtitle, showBack, height, children }: AuthCardProps) {
  return (
    <div className={styles.screen}>
      <WelcomeWidget title={title} subtitle={subtitle} showBack={showBack} />
      <div
        className={styles.card}
        style={height === undefined ? undefined : { blockSize: height, insetBlockEnd: 'auto' }}
      >
        {children}
      </div>
    </div>
  );
}
