/** @jest-environment node */
import { defineScreenMatrix } from "./matrix";

defineScreenMatrix(4, 6);
