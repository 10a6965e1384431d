import type { ReactNode } from 'react';

import { OnboardingHeading } from './OnboardingHeading';

type Props = { title: string; description: string; children: ReactNode };

/** Pages 3 and 4: a question over the list of its answers. */
export function QuestionPage({ title, description, children }: Props) {
  return (
    <>
      <OnboardingHeading title={title} description={description} />
      {children}
    </>
  );
}
