/*
 * Runs the boot module's start once, when this entry is loaded.
 */
import { start } from './src/boot/start';

start();
