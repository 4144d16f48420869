/*
 * Shows the shared programme page, with one text as title and subheading.
 */
import { ProgrammePage } from './infoParts/ProgrammePage';

export default function TypeOfMarketScreen() {
  return <ProgrammePage title="Types of Market" subheading="Types of Market" />;
}
