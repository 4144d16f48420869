/*
 * Shows the shared programme page under the benefit title and subheading.
 */
import { ProgrammePage } from './infoParts/ProgrammePage';

export default function BenefitScreen() {
  return <ProgrammePage title="Benefit of Being Merchant" subheading="Become Merchant" />;
}
