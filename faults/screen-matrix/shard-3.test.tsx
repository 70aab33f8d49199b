/** @jest-environment node */
import { defineScreenMatrix } from "./matrix";

defineScreenMatrix(3, 6);
