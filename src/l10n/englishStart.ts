// The English tables of the sections start-up code reads (./textParts): part of the start-up
// bundle in every build.
import type { StartSections } from './textParts';
import { common } from './texts/common';
import { demoCard } from './texts/demoCard';
import { forgot } from './texts/forgot';
import { login } from './texts/login';
import { screens } from './texts/screens';

export const englishStart: StartSections = { common, screens, login, forgot, demoCard };
