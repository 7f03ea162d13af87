/*
 * Builds the pet grade page, ignoring the route's parameters and entry.
 */
import type { RouteHandler } from './router';
import { PetGradePage } from '../pages/duck-grade/pet-grade-page';

export const duckGradeHandle: RouteHandler = () => <PetGradePage />;
