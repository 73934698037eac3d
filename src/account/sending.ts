/** The account screens' sending controls use the shell's one sending control. */
export { useSending } from '../shell/oneAtATime';
