/** @jest-environment node */
import { defineScreenMatrix } from "./matrix";

defineScreenMatrix(1, 6);
