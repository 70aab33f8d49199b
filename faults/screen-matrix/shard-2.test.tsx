/** @jest-environment node */
import { defineScreenMatrix } from "./matrix";

defineScreenMatrix(2, 6);
