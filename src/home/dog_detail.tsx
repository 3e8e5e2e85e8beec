import { Placeholder } from '../widgets/placeholder';

/** Details of the display cat of level `did`. */
export function DogDetail(_props: { did: number }) {
  return <Placeholder name="DogDetail" />;
}
